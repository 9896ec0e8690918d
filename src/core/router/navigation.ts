import { router, type Href } from 'expo-router';

/**
 * Goes to `location` with a fresh page stack: the pages under the current one are closed
 * first, so "back" cannot return into a finished flow (a used reset code, say).
 */
export function goTo(location: Href): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(location);
}

/** Pops the current page; a page opened directly (nothing under it) goes to `fallback` instead. */
export function goBackOr(fallback: Href): void {
  if (router.canGoBack()) router.back();
  else goTo(fallback);
}

/** One query parameter as text: a repeated parameter gives its first value, an absent one none. */
export function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

import { router } from 'expo-router';

import { Routes } from '@/core/router/routes';
import { showSnackBar } from '@/shared/widgets/overlayHost';

import type { AuthNotifier } from '../providers/authNotifier';
import type { AuthState } from '../providers/authState';

/** The verification page for a typed address, its "@" travelling as %40. */
export function verifyEmailLocation(typedEmail: string): string {
  return `${Routes.verifyEmail}?email=${encodeURIComponent(typedEmail.trim())}`;
}

/** The Apple button: the app has no sign-in with Apple yet, and says so instead of ignoring the tap. */
export function appleNotAvailable(): void {
  showSnackBar('Sign in with Apple is not available yet. Please use Google or your email.');
}

/** Runs `react` on every change of the signed-in state, with the state before it (none for the first change). */
export function followSignInState(
  auth: AuthNotifier,
  react: (next: AuthState, before: AuthState | null) => void,
): () => void {
  let previous: AuthState | null = null;
  return auth.store.subscribe((next) => {
    const before = previous;
    previous = next;
    react(next, before);
  });
}

/** The error of `next` when it is set and differs from the one before; otherwise null. */
export function newError(next: AuthState, before: AuthState | null): string | null {
  return next.error && (before === null || next.error !== before.error) ? next.error : null;
}

/**
 * A sign-in page's answer to an error: a text holding one of `verifyCues` (lower case, met in
 * any case) opens the verification page for the typed address, any other shows in red.
 */
export function answerSignInError(error: string, verifyCues: readonly string[], typedEmail: string): void {
  const text = error.toLowerCase();
  if (verifyCues.some((cue) => text.includes(cue))) router.push(verifyEmailLocation(typedEmail));
  else showSnackBar(error, 'error');
}

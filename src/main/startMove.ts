import { initialLocation } from '@/core/router/routes';
import type { AuthState } from '@/features/auth/providers/authState';
import { resolveRedirect, type RedirectOutcome } from '@/features/auth/routing/redirect';

/**
 * Where the app's first location leads: the bare start location is the splash page (a location
 * with a query is taken as it is), and the redirect rules go on from there.
 */
export function startMove(
  state: AuthState,
  pathname: string,
  hasQuery: boolean,
): { location: string; outcome: RedirectOutcome } {
  const location = hasQuery ? pathname : initialLocation(pathname);
  return { location, outcome: resolveRedirect(state, location) };
}

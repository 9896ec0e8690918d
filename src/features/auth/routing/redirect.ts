import { homeOf, isLandlord } from './home';
import { identityStanding } from './identityStanding';
import { AuthStatus, type AuthState } from '@/features/auth/providers/authState';

import { pathOf, Routes } from '@/core/router/routes';

const SIGN_IN_LOCATIONS = new Set<string>([Routes.welcome, Routes.login, Routes.signup, Routes.splash]);
const SIGNED_OUT_BLOCKED = new Set<string>([
  Routes.profile,
  Routes.identityVerification,
  Routes.personalDetails,
  Routes.splash,
]);

/**
 * Where the signed-in state sends someone who enters `location`, or null to stay.
 * Reads the path only (never the query). Comparisons are exact and case-sensitive.
 */
export function redirect(state: AuthState, location: string): string | null {
  const path = pathOf(location);
  const { status, user } = state;
  if (status === AuthStatus.initial || status === AuthStatus.loading) return null;

  if (status === AuthStatus.authenticated) {
    if (!user) return null;
    const home = homeOf(user);
    const leavesForHome = SIGN_IN_LOCATIONS.has(path) || path === Routes.verifyEmail || path === Routes.root;

    if (!user.isVerified) return path === Routes.verifyEmail ? null : Routes.verifyEmail;
    // The identity page reads the status the same way, so nobody is sent back and forth.
    const standing = identityStanding(user);
    if (standing === 'verified' || isLandlord(user)) return leavesForHome ? home : null;
    if (standing === 'unverified') {
      return path === Routes.identityVerification ? null : Routes.identityVerification;
    }
    return leavesForHome ? Routes.tenant : null;
  }

  if (status === AuthStatus.unauthenticated) {
    const blocked = path.startsWith(Routes.landlord) || path.startsWith(Routes.tenant) || SIGNED_OUT_BLOCKED.has(path);
    return blocked ? Routes.welcome : null;
  }
  return null;
}

export const MAX_REDIRECTS = 5;

export type RedirectOutcome = { kind: 'stay' } | { kind: 'go'; location: string } | { kind: 'error'; message: string };

/**
 * Follows `redirect` until it settles: a redirect's target is itself checked, at most
 * `MAX_REDIRECTS` times, and a chain that comes back to a location it passed is an error.
 * `rules` is `redirect` in the app; the rules never chain long or loop, so tests pass their own.
 */
export function resolveRedirect(
  state: AuthState,
  location: string,
  rules: (state: AuthState, location: string) => string | null = redirect,
): RedirectOutcome {
  const visited = [location];
  let current = location;
  for (;;) {
    const next = rules(state, current);
    if (next === null) return current === location ? { kind: 'stay' } : { kind: 'go', location: current };
    if (visited.includes(next)) return { kind: 'error', message: `Redirect loop: ${[...visited, next].join(' => ')}` };
    if (visited.length > MAX_REDIRECTS)
      return { kind: 'error', message: `Too many redirects: ${visited.join(' => ')}` };
    visited.push(next);
    current = next;
  }
}

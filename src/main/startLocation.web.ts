import type { StoreApi } from 'zustand/vanilla';

import type { AppServices } from '@/core/providers/services';
import { AuthStatus, type AuthState } from '@/features/auth/providers/authState';

import { FIRST_FILE_PAGES, preloadPage } from './startPages';
import { startMove } from './startMove';

/** How long the router is held for a start page of its own file before it starts anyway. */
export const ROUTER_HOLD_MS = 1_000;

let open = true;
let routerStarted = false;
let settled: Promise<void> | null = null;

const firstMoveOf = (state: AuthState): string | null => {
  const { pathname, search, hash } = window.location;
  const { outcome } = startMove(state, pathname, search !== '' || hash !== '');
  return outcome.kind === 'go' ? outcome.location : null;
};

const moveAddress = (location: string) => window.history.replaceState(window.history.state, '', location);

/**
 * The router takes the address once, when it loads, and the signed-in state is known just
 * before: a start's first move is made on the address itself, so the router starts on that
 * page and draws it in its first commit. A page of the first file (a visitor's welcome page) is
 * there at once; a page of its own file (a signed-in home) starts loading, with its first read
 * when the services are given, and the address moves once it has come, while the router is held
 * (see `holdRouterUntilSettled`). The same rules as the router's first move: if the router has
 * started meanwhile, its own first move goes there. Only until the root view is up.
 */
export function settleStartLocation(authStore: StoreApi<AuthState>, services?: AppServices): Promise<void> {
  settled = new Promise<void>((resolve) => {
    const settle = (state: AuthState) => {
      if (state.status === AuthStatus.initial || state.status === AuthStatus.loading) return false;
      const location = open ? firstMoveOf(state) : null;
      if (location === null) {
        resolve();
      } else if (FIRST_FILE_PAGES.has(location)) {
        moveAddress(location);
        resolve();
      } else {
        const loading = preloadPage(location, services) ?? Promise.resolve();
        void loading.then(() => {
          // Still where this start goes (no sign-out meanwhile), and the router has not read the address.
          if (open && !routerStarted && firstMoveOf(authStore.getState()) === location) moveAddress(location);
          resolve();
        });
      }
      return true;
    };
    if (settle(authStore.getState())) return;
    const stop = authStore.subscribe((state) => {
      if (settle(state)) stop();
    });
  });
  return settled;
}

/**
 * Resolves when the router may start: the start location is settled, or the hold ran out (a
 * restore or a page that does not come keeps the router's own first move, under its cover).
 */
export function holdRouterUntilSettled(holdMs: number = ROUTER_HOLD_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, holdMs);
  });
  return Promise.race([settled ?? Promise.resolve(), bound]).then(() => {
    clearTimeout(timer);
    routerStarted = true;
  });
}

/** The root view is up: from now on the router moves. */
export function closeStartLocation(): void {
  open = false;
}

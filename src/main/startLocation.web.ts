import type { StoreApi } from 'zustand/vanilla';

import type { AppServices } from '@/core/providers/services';
import { AuthStatus, type AuthState } from '@/features/auth/providers/authState';

import { FIRST_FILE_PAGES, preloadPage } from './startPages';
import { startMove } from './startMove';

let open = true;

/**
 * The router takes the address once, when it loads, and the signed-in state is known just
 * before: a start whose first move goes to a page of the first file (a visitor to the welcome
 * page) is moved by the address itself, so the router starts on that page and nothing is drawn
 * twice. The same rules as the router's first move; if the router has read the address already,
 * its own first move writes the same one. A first move to a page of its own file starts loading
 * that page (and, given the services, its first read) right away. Only until the root view is up.
 */
export function settleStartLocation(authStore: StoreApi<AuthState>, services?: AppServices): void {
  const settle = (state: AuthState) => {
    if (state.status === AuthStatus.initial || state.status === AuthStatus.loading) return false;
    if (!open) return true;
    const { pathname, search, hash } = window.location;
    const { outcome } = startMove(state, pathname, search !== '' || hash !== '');
    if (outcome.kind !== 'go') return true;
    if (FIRST_FILE_PAGES.has(outcome.location)) {
      window.history.replaceState(window.history.state, '', outcome.location);
    } else {
      void preloadPage(outcome.location, services);
    }
    return true;
  };
  if (settle(authStore.getState())) return;
  const stop = authStore.subscribe((state) => {
    if (settle(state)) stop();
  });
}

/** The root view is up: from now on the router moves. */
export function closeStartLocation(): void {
  open = false;
}

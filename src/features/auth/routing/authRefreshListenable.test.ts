/*
 * Checks, with a real zustand store, that states set in the store reach the registered listeners
 * and that removing a listener or disposing stops its calls.
 */
import { createStore } from 'zustand/vanilla';

import { AuthState } from '@/features/auth/providers/authState';

import { AuthRefreshListenable } from './authRefreshListenable';

describe('AuthRefreshListenable', () => {
  it('notifies on every new state, also one with the same content, until removed or disposed', () => {
    const store = createStore<AuthState>(() => AuthState.initial());
    const listenable = new AuthRefreshListenable(store);
    const first = jest.fn();
    const second = jest.fn();
    listenable.addListener(first);
    listenable.addListener(second);

    store.setState(AuthState.unauthenticated(), true);
    // Same content but a new object: zustand skips a state only when `Object.is` finds it
    // identical, so the count reaches 2.
    store.setState(AuthState.unauthenticated(), true);
    expect(first).toHaveBeenCalledTimes(2);

    listenable.removeListener(first);
    store.setState(AuthState.loading(), true);
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(3);

    listenable.dispose();
    store.setState(AuthState.initial(), true);
    expect(second).toHaveBeenCalledTimes(3);
  });
});

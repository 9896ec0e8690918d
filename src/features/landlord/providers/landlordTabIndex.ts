/*
 * Subscribes a component to the tab index in the services' store and pairs it with a setter whose
 * identity is stable per store.
 */
import { useCallback } from 'react';
import { useStore } from 'zustand';

import { useServices } from '@/core/providers/services';

/** The selected dashboard tab and its setter. */
export function useLandlordTabIndex(): [number, (index: number) => void] {
  const store = useServices().landlordTabIndexProvider;
  const select = useCallback((index: number) => store.setState(index, true), [store]);
  return [useStore(store), select];
}

import { type Href, router, useGlobalSearchParams, useNavigationContainerRef, usePathname } from 'expo-router';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StoreApi } from 'zustand/vanilla';

import { debugLog } from '@/core/platform/logger';
import { palette } from '@/core/theme/palette';
import { AuthRefreshListenable } from '@/features/auth/routing/authRefreshListenable';
import { goTo } from '@/core/router/navigation';
import { resolveRedirect } from '@/features/auth/routing/redirect';
import { AuthStatus, type AuthState } from '@/features/auth/providers/authState';
import { SplashPage } from '@/features/auth/presentation/pages/splashPage';

import { ErrorPage } from './errorPage';
import { preloadPage } from './startPages';
import { startMove } from './startMove';
import type { StartGate } from './startGate';

/**
 * Applies the redirect rules whenever the location or the signed-in state changes
 * (through `AuthRefreshListenable`). The bare start location becomes the splash page, and
 * that start is passed through the rules at once, so the app moves a single time, straight
 * to where the chain ends. Until it is there a cover (the splash while the state is restored)
 * hides the navigator, so "/" never flashes.
 */
export function AuthRedirect({
  listenable,
  authStore,
  gate,
}: {
  listenable: AuthRefreshListenable;
  authStore: StoreApi<AuthState>;
  gate?: StartGate;
}) {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const hasQuery = Object.keys(params).length > 0;
  const navigation = useNavigationContainerRef();
  const [refreshes, refresh] = useReducer((n: number) => n + 1, 0);
  const [started, setStarted] = useState(false);
  const [startTarget, setStartTarget] = useState<string | null>(null);
  const [routeError, setRouteError] = useState<string | null>(null);
  const startPending = useRef(true);
  // Where the first move goes, from the moment it is decided until the app is there.
  const firstMove = useRef<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    listenable.addListener(refresh);
    return () => listenable.removeListener(refresh);
  }, [listenable]);

  useEffect(() => {
    if (!navigation.isReady()) {
      // The navigator mounts in the same pass and says so once its own effects have run; the
      // next frame is the fallback.
      const stopListening = navigation.addListener('ready', refresh);
      const frame = requestAnimationFrame(refresh);
      return () => {
        stopListening();
        cancelAnimationFrame(frame);
      };
    }
    // Nothing moves before the first move has landed: the location seen meanwhile is the old one.
    if (firstMove.current !== null) {
      if (pathname !== firstMove.current) return undefined;
      firstMove.current = null;
    }
    const first = startPending.current;
    startPending.current = false;
    const { location, outcome } = first
      ? startMove(authStore.getState(), pathname, hasQuery)
      : { location: pathname, outcome: resolveRedirect(authStore.getState(), pathname) };
    const target = outcome.kind === 'go' ? outcome.location : location;
    if (outcome.kind === 'error') debugLog(outcome.message);
    setRouteError(outcome.kind === 'error' ? outcome.message : null);
    if (outcome.kind !== 'error' && target !== pathname) {
      if (first) {
        // Nothing is under the first page yet: one replace, and the splash lifts on arrival.
        // A page that comes in a file of its own is loaded first, so it draws at once.
        setStartTarget(target);
        firstMove.current = target;
        const loading = preloadPage(target);
        if (!loading) {
          router.replace(target as Href);
          return undefined;
        }
        void loading.then(() => {
          if (firstMove.current === target && mounted.current) router.replace(target as Href);
        });
        return undefined;
      }
      // A redirect goes to its location: the pages under the current one are closed too.
      goTo(target as Href);
    }
    gate?.open();
    setStarted(true);
    // `params` only matters for the first location.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pathname, refreshes, authStore, navigation]);

  if (routeError) {
    return (
      <View style={StyleSheet.absoluteFill}>
        <ErrorPage message={routeError} />
      </View>
    );
  }
  if (!started && !(startTarget !== null && pathname === startTarget)) {
    const state = authStore.getState();
    if (startTarget === null && state.status !== AuthStatus.initial) {
      // A first location that stays where it is needs no cover.
      const { location, outcome } = startMove(state, pathname, hasQuery);
      if (outcome.kind === 'stay' && location === pathname) return null;
    }
    // The splash only while the signed-in state is being restored; when it is already known
    // the move is a frame away and a plain cover hides the start page meanwhile.
    return (
      <View style={[StyleSheet.absoluteFill, styles.cover]}>
        {state.status === AuthStatus.initial ? <SplashPage /> : null}
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  cover: { backgroundColor: palette.background },
});

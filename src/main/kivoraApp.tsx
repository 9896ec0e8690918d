import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ServicesProvider, type AppServices } from '@/core/providers/services';
import { AuthRefreshListenable } from '@/features/auth/routing/authRefreshListenable';
import { AppTheme, loadAppFontsInBackground } from '@/core/theme';
import { ConnectivityWrapper } from '@/shared/widgets/connectivityWrapper';
import { OverlayHost } from '@/shared/widgets/overlayHost';

import { AuthRedirect } from './authRedirect';
import { BreakpointsProvider } from './breakpoints';
import { CrashBoundary } from './crashBoundary';
import { GestureRoot } from './gestureRoot';
import { fetchSharedCodeAhead } from './sharedChunk';
import { closeStartLocation } from './startLocation';
import { StartGate, StartGateProvider } from './startGate';

export const APP_TITLE = 'Kivora';
export const APP_LOCALE = 'en-US';

/** How long after the root view is up the pages' shared code is fetched into the cache (web). */
const SHARED_CODE_DELAY_MS = 1_000;

type PaperIconProps = { name: string; color?: string; size: number };
const paperSettings = {
  icon: ({ name, color, size }: PaperIconProps) => (
    <MaterialCommunityIcons
      name={name as React.ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
    />
  ),
};

/** How long after the first page is drawn the fonts start loading. */
const FONTS_DELAY_MS = 1_000;

/** Runs `run` `delayMs` after the frame that follows the page's load; returns the cancel. */
function afterFirstPage(run: () => void, delayMs: number): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const afterNextFrame = () => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(run, delayMs);
    });
  };
  const loading = Platform.OS === 'web' && typeof document !== 'undefined' && document.readyState !== 'complete';
  if (loading) window.addEventListener('load', afterNextFrame, { once: true });
  else afterNextFrame();
  return () => {
    if (loading) window.removeEventListener('load', afterNextFrame);
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Sets what the browser shows of the app: its title and language. */
export function useDocumentSettings(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
  }, []);
}

/**
 * The root view: services, queries, the light theme (always; the dark one is never
 * shown), breakpoints, the connectivity frame around every page, the redirect rules
 * and the one overlay host.
 */
export function KivoraApp({ services }: { services: AppServices }) {
  const [theme] = useState(() => AppTheme.light);
  const [listenable] = useState(() => new AuthRefreshListenable(services.authProvider.store));
  const [gate] = useState(() => new StartGate());
  useEffect(() => () => listenable.dispose(), [listenable]);
  useEffect(closeStartLocation, []);
  // A while after the first page is drawn: before, the font loaders' script work and downloads
  // would hold up the page and its pictures (the welcome logo is its largest part). Text shows in
  // the fallback face until its own arrives (on the device the text faces are embedded); an icon
  // on the first page asks for the icon font itself.
  useEffect(() => afterFirstPage(loadAppFontsInBackground, FONTS_DELAY_MS), []);
  // The pages' shared code (web) a while after: nothing on the first page waits for it.
  useEffect(() => {
    const timer = setTimeout(fetchSharedCodeAhead, SHARED_CODE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  useDocumentSettings();

  return (
    <GestureRoot>
      <StartGateProvider gate={gate}>
        <ServicesProvider services={services}>
          <QueryClientProvider client={services.queryClient}>
            <PaperProvider theme={theme} settings={paperSettings}>
              <StatusBar style="dark" />
              <BreakpointsProvider>
                <CrashBoundary>
                  <ConnectivityWrapper>
                    <Stack
                      screenOptions={{
                        headerShown: false,
                        title: APP_TITLE,
                        contentStyle: { backgroundColor: theme.colors.background },
                      }}
                      screenLayout={({ children }) => <CrashBoundary>{children}</CrashBoundary>}
                    />
                  </ConnectivityWrapper>
                </CrashBoundary>
                <AuthRedirect listenable={listenable} authStore={services.authProvider.store} gate={gate} />
                <OverlayHost />
              </BreakpointsProvider>
            </PaperProvider>
          </QueryClientProvider>
        </ServicesProvider>
      </StartGateProvider>
    </GestureRoot>
  );
}

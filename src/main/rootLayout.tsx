import React, { useEffect, useState } from 'react';

import { createPlatform } from '@/core/platform/devices';
import { useAppFonts } from '@/core/theme';
import { SplashPage } from '@/features/auth/presentation/pages/splashPage';

import { ErrorPage } from './errorPage';
import { KivoraApp } from './kivoraApp';
import { runStartup, type StartupResult } from './startup';

let startup: Promise<StartupResult> | null = null;

/** Start-up runs once per process, however often the root re-mounts. */
export function startApp(): Promise<StartupResult> {
  startup ??= runStartup({ platform: createPlatform() });
  return startup;
}

/** The app's root route: start-up and fonts first (the splash look meanwhile), then the root view. */
export function RootLayout() {
  const [result, setResult] = useState<StartupResult | null>(null);
  const [fontsLoaded, fontError] = useAppFonts();

  useEffect(() => {
    let live = true;
    void startApp().then((r) => live && setResult(r));
    return () => {
      live = false;
    };
  }, []);

  if (!result || (!fontsLoaded && !fontError)) return <SplashPage />;
  if (!result.services) {
    return (
      <ErrorPage
        title="Kivora could not start"
        message="The app's settings are missing or invalid. Please reinstall or update the app."
        action={null}
      />
    );
  }
  return <KivoraApp services={result.services} />;
}

import React, { useEffect, useState } from 'react';

import { createPlatform } from '@/core/platform/devices';
import { SplashPage } from '@/features/auth/presentation/pages/splashPage';

import { ErrorPage } from './errorPage';
import { KivoraApp } from './kivoraApp';
import { settleStartLocation } from './startLocation';
import { runStartup, type StartupResult } from './startup';

let startup: Promise<StartupResult> | null = null;
let finished: StartupResult | null = null;

/**
 * Start-up runs once per process, however often the root re-mounts. The app's entry calls
 * this as soon as its module loads, before anything is drawn. The fonts start loading once the
 * root view is up (see `KivoraApp`); nothing waits for them.
 */
export function startApp(): Promise<StartupResult> {
  if (!startup) {
    startup = runStartup({ platform: createPlatform() }).then((result) => {
      finished = result;
      if (result.services) void settleStartLocation(result.services.authProvider.store, result.services);
      return result;
    });
  }
  return startup;
}

/** The app's root route: start-up first (the splash look meanwhile), then the root view. */
export function RootLayout() {
  const [result, setResult] = useState<StartupResult | null>(() => finished);

  useEffect(() => {
    if (result) return undefined;
    let live = true;
    void startApp().then((r) => live && setResult(r));
    return () => {
      live = false;
    };
  }, [result]);

  if (!result) return <SplashPage />;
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

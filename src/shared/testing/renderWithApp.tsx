import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Settings } from '@/core/platform/settings';
import { createMemoryPlatform } from '@/core/platform/memory';
import type { PlatformServices } from '@/core/platform/types';
import { createServices } from '@/main/services';
import { ServicesProvider, type AppServices } from '@/core/providers/services';
import { AppTheme } from '@/core/theme';
import { closeAllOverlays, OverlayHost } from '@/shared/widgets/overlayHost';

const SAFE_AREA = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Services on in-memory platform parts, as tests build them. */
export function createTestServices(platform: PlatformServices = createMemoryPlatform()): AppServices {
  if (!Settings.isLoaded) Settings.load({ BASE_URL_DEV: 'https://api.kivora.test/' });
  return createServices(platform);
}

/**
 * Renders `ui` inside what the root view gives every page: services, queries, the
 * light theme, safe-area metrics and the overlay host (snack bars, dialogs, sheets).
 */
export async function renderWithApp(ui: React.ReactElement, services: AppServices = createTestServices()) {
  closeAllOverlays();
  const result = await render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <ServicesProvider services={services}>
        <QueryClientProvider client={services.queryClient}>
          <PaperProvider theme={AppTheme.light}>
            {ui}
            <OverlayHost />
          </PaperProvider>
        </QueryClientProvider>
      </ServicesProvider>
    </SafeAreaProvider>,
  );
  return { ...result, services };
}

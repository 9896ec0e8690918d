import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setDebugSink } from '@/core/platform/logger';
import { ServicesProvider, type AppServices } from '@/core/providers/services';
import { AppTheme } from '@/core/theme';
import { closeAllOverlays, OverlayHost } from '@/shared/widgets/overlayHost';

import { mockedRouter, setRouterAnswers, type RouterMockOptions } from './routerMock';
import { createMockedServices, createTestServices } from './testServices';

// Rendering pages and forms as the app shows them, and acting on them as a user would.

const SAFE_AREA = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * What the root view gives every page: services, queries, the light theme, safe-area
 * metrics and the overlay host (snack bars, dialogs, sheets).
 */
export function TestAppRoot({ services, children }: { services: AppServices; children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <ServicesProvider services={services}>
        <QueryClientProvider client={services.queryClient}>
          <PaperProvider theme={AppTheme.light}>
            {children}
            <OverlayHost />
          </PaperProvider>
        </QueryClientProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

/** Renders `ui` inside `TestAppRoot`. */
export async function renderWithApp(ui: React.ReactElement, services: AppServices = createTestServices()) {
  closeAllOverlays();
  const result = await render(<TestAppRoot services={services}>{ui}</TestAppRoot>);
  return { ...result, services };
}

/** Renders `ui` on fresh services with a mock adapter on the server client; `arrange` runs before the first drawing. */
export async function renderAccountUi(
  ui: React.ReactElement,
  arrange: (mock: MockAdapter, services: AppServices) => void = () => undefined,
) {
  const { services, mock } = createMockedServices();
  arrange(mock, services);
  const view = await renderWithApp(ui, services);
  return { services, mock, view };
}

/**
 * The per-test set-up of page and form tests: recorded mock calls cleared and debug lines
 * dropped before each test; overlays it left open closed, and the debug sink restored, after it.
 * `router` sets what the router's questions answer for the whole file.
 */
export function setUpPageTests(router?: RouterMockOptions): void {
  if (router) setRouterAnswers(router);
  beforeEach(() => {
    jest.clearAllMocks();
    setDebugSink(() => undefined);
  });
  afterEach(async () => {
    await act(async () => closeAllOverlays());
    setDebugSink(null);
  });
}

/** Bodies sent with POST to `url`, parsed (the app posts JSON objects). */
export const posted = (mock: MockAdapter, url: string): Record<string, unknown>[] =>
  mock.history.post.filter((r) => r.url === url).map((r) => JSON.parse(r.data as string));

export const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
export const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Waits for the snack bar of `tone` and checks its text (the tone's icon glyph aside). */
export async function expectSnack(tone: 'success' | 'error' | 'warning' | 'info' | 'default', text: string) {
  const bar = await screen.findByTestId(`snackbar-${tone}`);
  expect(within(bar).getByText(text)).toBeTruthy();
}

export const noSnack = () => expect(screen.queryByTestId(/^snackbar-/)).toBeNull();

/** A link of a page: its name, how to tap it, and the router move and location it should make. */
export type LinkCase = [name: string, tap: () => Promise<unknown>, how: 'push' | 'replace', location: string];

/**
 * Checks every link of the sign-in or sign-up form: `own` and those both forms have
 * (back to the welcome page, the two legal pages). Needs expo-router mocked.
 */
export function itFollowsSignInFormLinks(open: () => Promise<unknown>, own: LinkCase[]) {
  it.each<LinkCase>([
    ['the back button', () => pressButton('Back'), 'replace', '/welcome'],
    ...own,
    [
      '"Terms & Conditions"',
      () => fireEvent.press(screen.getByText('Terms & Conditions')),
      'push',
      '/terms-and-conditions',
    ],
    ['"Privacy Policy"', () => fireEvent.press(screen.getByText('Privacy Policy')), 'push', '/privacy-policy'],
  ])('%s goes where it says', async (_name, tap, how, location) => {
    await open();
    await tap();
    expect(mockedRouter()[how]).toHaveBeenCalledWith(location);
  });
}

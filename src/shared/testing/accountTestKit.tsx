import { fireEvent, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';

import type { AppServices } from '@/core/providers/services';
import { UserModel } from '@/features/auth/domain/models';
import { AuthState } from '@/features/auth/providers/authState';
import { createTestServices, renderWithApp } from '@/shared/testing/renderWithApp';
import { mockedRouter } from '@/shared/testing/routerMock';

// Helpers shared by the account form and page tests.

/** Renders `ui` on fresh services with a mock adapter on the server client; `arrange` runs before the first drawing. */
export async function renderAccountUi(
  ui: React.ReactElement,
  arrange: (mock: MockAdapter, services: AppServices) => void = () => undefined,
) {
  const services = createTestServices();
  const mock = new MockAdapter(services.apiClientProvider.httpClient);
  arrange(mock, services);
  const view = await renderWithApp(ui, services);
  return { services, mock, view };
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

/** A signed-in user as the server describes one. */
export function userJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'u-1',
    email: 'ada@kivora.test',
    first_name: 'Ada',
    last_name: 'Obi',
    role: 'TENANT',
    is_verified: true,
    identity_verified: false,
    verification_status: 'UNVERIFIED',
    ...fields,
  };
}

/** Puts the user of `json` in the signed-in state, as a restored sign-in would. */
export function signIn(services: AppServices, json: Record<string, unknown>): UserModel {
  const user = UserModel.fromJson(json);
  services.authProvider.store.setState(AuthState.authenticated(user), true);
  return user;
}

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

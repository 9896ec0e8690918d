/*
 * Runs the whole root view on an in-memory router and checks where the sign-in state moves the
 * user. A test starts the app at a URL, with the auth state either already in the store or still
 * unset, then replaces that state and reads the resulting path. Spies on the router's `replace`
 * count the moves, and the mocked splash page shows whether it was drawn. The page preload is
 * mocked too, so a test can decide when the first move may happen.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { UserModel } from '@/features/auth/domain/models/userModel';
import { SplashPage } from '@/features/auth/presentation/pages/splashPage';
import { WelcomePage } from '@/features/auth/presentation/pages/welcomePage';
import { AuthState } from '@/features/auth/providers/authState';
import { createTestServices } from '@/shared/testing';

import { NotFoundPage } from './errorPage';
import { KivoraApp } from './kivoraApp';
import { preloadPage } from './startPages';

// Real routes in memory, not the recorded router of the other tests.
jest.unmock('expo-router');

// Counted, to see when the splash is drawn at all.
jest.mock('@/features/auth/presentation/pages/splashPage', () => {
  const actual = jest.requireActual('@/features/auth/presentation/pages/splashPage');
  // The mock still renders the real splash, so tests can look for its text as well as count its
  // calls.
  return { SplashPage: jest.fn(actual.SplashPage) };
});

// Null means there is nothing to wait for, so the first move is made at once unless a test hands
// out a promise.
jest.mock('./startPages', () => ({ preloadPage: jest.fn(() => null) }));

const Welcome = () => <WelcomePage onJoinProperty={() => undefined} />;

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

// Real time: the router's stack animations never settle under fake timers.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

async function startApp(initialUrl: string, restored?: AuthState) {
  const services = createTestServices();
  // Set before the first render, so the redirect rules find the state known at start. The second
  // argument replaces the whole state instead of merging into it.
  if (restored) services.authProvider.store.setState(restored, true);
  const app = renderRouter(
    {
      // The root view is the layout, so its stack draws the other routes in this map.
      _layout: () => <KivoraApp services={services} />,
      index: Welcome,
      splash: SplashPage,
      welcome: Welcome,
      'landlord/index': page('Landlord home'),
      'landlord/history': page('Landlord history'),
      '+not-found': NotFoundPage,
    },
    { initialUrl },
  );
  // `settle` waits on a real 30 ms timeout and would hang under fake timers, so real ones must be
  // back before it first runs.
  jest.useRealTimers();
  await app;
  await settle();
  const setAuth = async (state: AuthState) => {
    await act(async () => services.authProvider.store.setState(state, true));
    await settle();
  };
  return { app, setAuth };
}

const landlord = new UserModel({ id: '1', email: 'ada@kivora.test', role: 'LANDLORD', isVerified: true });

describe('KivoraApp routing', () => {
  it('starts "/" on the splash page and stays there while the state is being restored', async () => {
    jest.mocked(SplashPage).mockClear();
    const { app, setAuth } = await startApp('/');
    expect(app.getPathname()).toBe('/splash');
    expect(SplashPage).toHaveBeenCalled();
    await setAuth(AuthState.loading());
    expect(app.getPathname()).toBe('/splash');
    expect(screen.getByText('Kivora')).toBeOnTheScreen();
  });

  it('moves a visitor from the splash to the welcome page once the restore ends signed out', async () => {
    const { app, setAuth } = await startApp('/');
    await setAuth(AuthState.unauthenticated());
    expect(app.getPathname()).toBe('/welcome');
    expect(screen.getByText('Simplify Your Housing Experience')).toBeOnTheScreen();
  });

  it.each([
    ['a visitor', AuthState.unauthenticated(), '/welcome'],
    ['a verified landlord', AuthState.authenticated(landlord), '/landlord'],
  ])('moves %s whose state is known at start from "/" once, straight to %s', async (_, state, final) => {
    // Spied on before the app starts, because the move under test happens during `startApp`.
    const replace = jest.spyOn(router, 'replace');
    jest.mocked(SplashPage).mockClear();
    try {
      const { app } = await startApp('/', state);
      expect(app.getPathname()).toBe(final);
      // Comparing the full list of targets also catches a detour, such as a move to /splash before
      // the final page.
      expect(replace.mock.calls.map(([href]) => href)).toEqual([final]);
      // Nothing to wait for: the splash is never drawn.
      expect(SplashPage).not.toHaveBeenCalled();
    } finally {
      // The router object is shared by the tests, so the spy is removed even when an expectation
      // fails.
      replace.mockRestore();
    }
  });

  it('waits for a page that loads on its own before the first move, and moves once', async () => {
    let loaded: () => void = () => undefined;
    // Just the first preload gets this pending promise; a later call would get null again. The
    // second state change below therefore also shows that the wait already begun still holds.
    jest.mocked(preloadPage).mockReturnValueOnce(new Promise<void>((resolve) => (loaded = resolve)));
    const replace = jest.spyOn(router, 'replace');
    try {
      const { app, setAuth } = await startApp('/', AuthState.authenticated(landlord));
      expect(preloadPage).toHaveBeenCalledWith('/landlord');
      expect(replace).not.toHaveBeenCalled();
      // The profile reload lands while the page loads: still no move.
      await setAuth(AuthState.authenticated(landlord));
      expect(replace).not.toHaveBeenCalled();

      // Resolving inside act lets the move that follows the load, and the redraw it causes, finish
      // before the checks.
      await act(async () => loaded());
      await settle();
      expect(app.getPathname()).toBe('/landlord');
      expect(replace.mock.calls.map(([href]) => href)).toEqual(['/landlord']);
      expect(screen.getByText('Landlord home')).toBeOnTheScreen();
    } finally {
      replace.mockRestore();
    }
  });

  it('leaves a restored landlord on a deep link, sends them to welcome at sign-out and home at sign-in', async () => {
    const { app, setAuth } = await startApp('/landlord/history');
    await setAuth(AuthState.authenticated(landlord));
    expect(app.getPathname()).toBe('/landlord/history');

    await setAuth(AuthState.unauthenticated());
    expect(app.getPathname()).toBe('/welcome');
    // The deep link is not remembered across the sign-out: signing in from /welcome leads to
    // /landlord, not back to /landlord/history.
    await setAuth(AuthState.authenticated(landlord));
    expect(app.getPathname()).toBe('/landlord');
    expect(screen.getByText('Landlord home')).toBeOnTheScreen();
  });

  it('shows the error page for a location without a route', async () => {
    const { setAuth } = await startApp('/no/such/page');
    // Being signed out does not send the visitor to /welcome here; the unknown location keeps its
    // error page.
    await setAuth(AuthState.unauthenticated());
    expect(screen.getByText('Error: No page at /no/such/page')).toBeOnTheScreen();
  });
});

/*
 * Drives the web start's address moves against a fake window, with a real store holding hand-made
 * auth states and page loading mocked. Each test sets an address, settles the start location and
 * reads the moves back from the `replaceState` calls. The module under test keeps its flags in
 * module variables that no test resets, so a started router or a closed start carries over into
 * the tests after it.
 */
import { createStore } from 'zustand/vanilla';

import { UserModel } from '@/features/auth/domain/models/userModel';
import { AuthState } from '@/features/auth/providers/authState';

import { closeStartLocation, holdRouterUntilSettled, settleStartLocation } from './startLocation.web';
import { preloadPage } from './startPages';

// The web build's own list of the pages that come with the entry; loading a page is only noted.
jest.mock('./startPages', () => ({ ...jest.requireActual('./startPages.web'), preloadPage: jest.fn(() => null) }));

const landlord = new UserModel({ id: '1', email: 'ada@kivora.test', role: 'LANDLORD', isVerified: true });

/**
 * The fake location stays as it was after a move, because `replaceState` only records: code that
 * reads the address again later still sees the starting one.
 */
function browserAt(address: string) {
  const url = new URL(address, 'https://app.kivora.test');
  const replaceState = jest.fn();
  Object.assign(globalThis, {
    window: {
      location: { pathname: url.pathname, search: url.search, hash: url.hash },
      history: { state: null, replaceState },
    },
  });
  return replaceState;
}

/** A page load the test lets finish. */
function pageLoad() {
  let finish = () => undefined as void;
  const loaded = new Promise<void>((resolve) => {
    finish = resolve;
  });
  // Applies to one call only; further calls fall back to the mock's null, which means there is
  // nothing to wait for.
  jest.mocked(preloadPage).mockReturnValueOnce(loaded);
  return finish;
}

/**
 * A zero timer runs after the promise callbacks already queued, so chained `then` steps are done
 * when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const moves = (replaceState: jest.Mock) => replaceState.mock.calls.map((call) => call[2]);

const realWindow = globalThis.window;
beforeEach(() => jest.mocked(preloadPage).mockClear());
afterEach(() => {
  Object.assign(globalThis, { window: realWindow });
});

describe('the web start location', () => {
  // Columns are title, address, expected move, expected page load and auth state. For
  // `/?ref=flyer` the query makes `startMove` keep `/` as it is instead of mapping it to the
  // splash page, and no move follows.
  it.each([
    ['a visitor at the bare start', '/', '/welcome', null, AuthState.unauthenticated()],
    ['a visitor on a page for the signed-in', '/profile', '/welcome', null, AuthState.unauthenticated()],
    ['a visitor whose start has a query', '/?ref=flyer', null, null, AuthState.unauthenticated()],
    ['a visitor already on the welcome page', '/welcome', null, null, AuthState.unauthenticated()],
    [
      'a landlord, whose home comes in a file of its own',
      '/',
      '/landlord',
      '/landlord',
      AuthState.authenticated(landlord),
    ],
  ])(
    '%s (%s) is moved to %p before the router starts, and %p starts loading',
    async (_, address, moved, loads, state) => {
      const replaceState = browserAt(address);
      await settleStartLocation(createStore(() => state));
      expect(moves(replaceState)).toEqual(moved ? [moved] : []);
      expect(jest.mocked(preloadPage).mock.calls.map((call) => call[0])).toEqual(loads ? [loads] : []);
    },
  );

  it('moves to a home of its own file only once it has loaded, and holds the router until then', async () => {
    const replaceState = browserAt('/');
    const finish = pageLoad();
    void settleStartLocation(createStore(() => AuthState.authenticated(landlord)));
    let routerMay = false;
    // With a minute's hold, only the settled start can win the race within this test.
    void holdRouterUntilSettled(60_000).then(() => {
      routerMay = true;
    });
    await flush();
    expect(moves(replaceState)).toEqual([]);
    expect(routerMay).toBe(false);

    finish();
    await flush();
    expect(moves(replaceState)).toEqual(['/landlord']);
    expect(routerMay).toBe(true);
  });

  it('keeps the address when the landlord is signed out before the home has loaded', async () => {
    const replaceState = browserAt('/');
    const finish = pageLoad();
    const store = createStore(() => AuthState.authenticated(landlord));
    const settled = settleStartLocation(store);
    // The first call already settled on the landlord's state, so nothing is subscribed to the
    // store: a sign-out can show only when the state is read again after the load.
    store.setState(AuthState.unauthenticated(), true);
    finish();
    await settled;
    expect(moves(replaceState)).toEqual([]);
  });

  // Last two: the router's start and the root view's are for good.
  it('lets the router start once the hold runs out, and then leaves the address to its first move', async () => {
    const replaceState = browserAt('/');
    const finish = pageLoad();
    const settled = settleStartLocation(createStore(() => AuthState.authenticated(landlord)));
    // The page is still loading, so the 5 ms timer wins and the router counts as started before
    // `finish` is called.
    await holdRouterUntilSettled(5);
    finish();
    await settled;
    expect(moves(replaceState)).toEqual([]);
  });

  it('waits for the restore, and moves nothing once the root view is up', () => {
    const replaceState = browserAt('/');
    const store = createStore(() => AuthState.initial());
    void settleStartLocation(store);
    store.setState(AuthState.loading(), true);
    expect(replaceState).not.toHaveBeenCalled();
    store.setState(AuthState.unauthenticated(), true);
    // No await is needed: the welcome page comes with the entry, so the address moves inside
    // `setState`. That path checks only whether the start is still open, not whether the router
    // has started.
    expect(moves(replaceState)).toEqual(['/welcome']);

    const late = browserAt('/');
    const slow = createStore(() => AuthState.initial());
    void settleStartLocation(slow);
    closeStartLocation();
    slow.setState(AuthState.unauthenticated(), true);
    expect(late).not.toHaveBeenCalled();
  });
});

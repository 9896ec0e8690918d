import { createStore } from 'zustand/vanilla';

import { UserModel } from '@/features/auth/domain/models/userModel';
import { AuthState } from '@/features/auth/providers/authState';

import { closeStartLocation, settleStartLocation } from './startLocation.web';
import { preloadPage } from './startPages';

// The web build's own list of the pages that come with the entry; loading a page is only noted.
jest.mock('./startPages', () => ({ ...jest.requireActual('./startPages.web'), preloadPage: jest.fn(() => null) }));

const landlord = new UserModel({ id: '1', email: 'ada@kivora.test', role: 'LANDLORD', isVerified: true });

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

const realWindow = globalThis.window;
afterEach(() => {
  Object.assign(globalThis, { window: realWindow });
});

describe('the web start location', () => {
  it.each([
    ['a visitor at the bare start', '/', '/welcome', null, AuthState.unauthenticated()],
    ['a visitor on a page for the signed-in', '/profile', '/welcome', null, AuthState.unauthenticated()],
    ['a visitor whose start has a query', '/?ref=flyer', null, null, AuthState.unauthenticated()],
    ['a visitor already on the welcome page', '/welcome', null, null, AuthState.unauthenticated()],
    ['a landlord, whose home comes in a file of its own', '/', null, '/landlord', AuthState.authenticated(landlord)],
  ])('%s (%s) is moved to %p before the router starts, and %p starts loading', (_, address, moved, loads, state) => {
    jest.mocked(preloadPage).mockClear();
    const replaceState = browserAt(address);
    settleStartLocation(createStore(() => state));
    expect(replaceState.mock.calls.map((call) => call[2])).toEqual(moved ? [moved] : []);
    expect(jest.mocked(preloadPage).mock.calls.map((call) => call[0])).toEqual(loads ? [loads] : []);
  });

  // Last: closing is for good.
  it('waits for the restore, and moves nothing once the root view is up', () => {
    const replaceState = browserAt('/');
    const store = createStore(() => AuthState.initial());
    settleStartLocation(store);
    store.setState(AuthState.loading(), true);
    expect(replaceState).not.toHaveBeenCalled();
    store.setState(AuthState.unauthenticated(), true);
    expect(replaceState.mock.calls.map((call) => call[2])).toEqual(['/welcome']);

    const late = browserAt('/');
    const slow = createStore(() => AuthState.initial());
    settleStartLocation(slow);
    closeStartLocation();
    slow.setState(AuthState.unauthenticated(), true);
    expect(late).not.toHaveBeenCalled();
  });
});

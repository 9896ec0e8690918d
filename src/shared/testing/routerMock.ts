// The expo-router mock of every test: jest.setup.ts installs it once. A test of real navigation
// (in-memory routes) opts out with jest.unmock('expo-router').

export interface RouterMockOptions {
  /** What `router.canGoBack()` answers: whether a page lies under the one shown. */
  canGoBack?: boolean;
  /** What `router.canDismiss()` answers. */
  canDismiss?: boolean;
}

/** The mocked module: a `router` whose moves are recorded and whose questions answer as told. */
export function expoRouterMock({ canGoBack = false, canDismiss = false }: RouterMockOptions = {}) {
  return {
    router: {
      navigate: jest.fn(),
      push: jest.fn(),
      replace: jest.fn(),
      back: jest.fn(),
      canGoBack: jest.fn(() => canGoBack),
      canDismiss: jest.fn(() => canDismiss),
      dismissAll: jest.fn(),
    },
  };
}

export type MockedRouter = ReturnType<typeof expoRouterMock>['router'];

/** The router of the mocked module, for expectations. */
export function mockedRouter(): MockedRouter {
  return jest.requireMock<{ router: MockedRouter }>('expo-router').router;
}

/** Sets what the router's questions answer, from now on in this test file (both answer no until then). */
export function setRouterAnswers({ canGoBack, canDismiss }: RouterMockOptions): void {
  const router = mockedRouter();
  if (canGoBack !== undefined) router.canGoBack.mockImplementation(() => canGoBack);
  if (canDismiss !== undefined) router.canDismiss.mockImplementation(() => canDismiss);
}

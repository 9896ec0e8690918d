// The expo-router mock of the page tests. A jest.mock factory is hoisted above the imports,
// so it loads this module itself:
//   jest.mock('expo-router', () => jest.requireActual('@/shared/testing/routerMock').expoRouterMock());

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

/** The router of the mocked module, for expectations; call it in a file that mocks expo-router. */
export function mockedRouter(): MockedRouter {
  return jest.requireMock<{ router: MockedRouter }>('expo-router').router;
}

// The one test kit: in-memory platform parts, services with a mock server, render helpers,
// the expo-router mock and the wire record helpers.
export * from './fixtures';
export * from './memoryPlatform';
export * from './renderWithApp';
export * from './routerMock';
export * from './testServices';
export * from './wireJson';

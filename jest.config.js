module.exports = {
  preset: 'jest-expo',
  // Component tests render whole pages; a cold transform cache on a busy machine is slow.
  testTimeout: 30000,
  // A worker per core starved the last one of time to exit on a cold cache ("failed to exit
  // gracefully"); half the cores run the suite as fast without it.
  maxWorkers: '50%',
  globalSetup: '<rootDir>/jest.globalSetup.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist[^/]*/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|react-native-svg|react-native-paper|react-native-paper-dates|color|color-string|color-convert|color-name|simple-swizzle|react-native-gifted-charts|gifted-charts-core|zustand|@tanstack|date-fns))',
  ],
};

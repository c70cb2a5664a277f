// Suites that start the local back end and speak HTTP to it: they wait on real sockets, so they run
// in Node with a longer time-out, while every other test keeps the short default.
const realHttpSuites = [
  '<rootDir>/server/**/__tests__/**/*.test.ts',
  '<rootDir>/src/**/__tests__/**/*RoundTrip.test.ts',
];
// Tests of the facilities' web implementations, which the default preset would resolve to the phone's.
const webSuites = ['<rootDir>/src/**/__tests__/**/*.web.test.ts'];

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux|redux-saga|@redux-saga/.*|i18n-js|make-plural|dayjs|immer|reselect|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
  ],
};

const app = {
  ...shared,
  displayName: 'app',
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/src/testing/screenWaits.ts', '<rootDir>/src/testing/languageTables.ts'],
  testMatch: ['<rootDir>/{src,server}/**/__tests__/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: [
    ...shared.testPathIgnorePatterns,
    '<rootDir>/server/',
    'RoundTrip\\.test\\.ts$',
    '\\.web\\.test\\.ts$',
  ],
};

module.exports = {
  projects: [
    app,
    {
      ...shared,
      displayName: 'real-http',
      preset: 'jest-expo',
      testEnvironment: 'node',
      testMatch: realHttpSuites,
      setupFilesAfterEnv: ['<rootDir>/src/testing/realHttpTimeout.ts', '<rootDir>/src/testing/languageTables.ts'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: webSuites,
    },
  ],
};

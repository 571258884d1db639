// Every app test runs with the platform set to Android (the product); every
// `*.web.test.*` under src/ runs as web instead, where the bundler picks the
// `*.web.*` variants; the demo servers' own tests run in plain Node.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-redux|@reduxjs/toolkit|redux|immer|reselect|hono|@hono))',
  '/node_modules/@react-native/babel-preset/',
];

module.exports = {
  // A clean checkout has no transform cache: the first test to load a large
  // library (the photo viewer's, the calendar's) pays for its transform.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts', '<rootDir>/jest/actWarnings.ts'],
      testMatch: [
        '<rootDir>/src/**/*.test.{ts,tsx}',
        '<rootDir>/jest/**/*.test.{ts,tsx}',
        '<rootDir>/index.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/jest/setup.web.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/actWarnings.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
      transformIgnorePatterns,
    },
    {
      displayName: 'demo-server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/demo-server/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(hono|@hono))'],
    },
    {
      displayName: 'config',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/plugins/**/*.test.js', '<rootDir>/scripts/**/*.test.js'],
    },
  ],
};

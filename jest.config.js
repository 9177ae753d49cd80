// Local time is the listeners' own: fixed so date tests mean the same on every machine.
process.env.TZ = 'Europe/Paris';

const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  restoreMocks: true,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/jest/$1',
  },
  modulePathIgnorePatterns: ['<rootDir>/bench/out/', '<rootDir>/e2e/out/', '<rootDir>/dist/'],
};

// Tests named *.dom.test.tsx render what the browser runs (react-native-web in a DOM, React's
// DOM renderer), where faults of the web's views alone can be seen.
const DOM_TESTS = '\\.dom\\.test\\.tsx$';

/** @type {import('jest').Config} */
module.exports = {
  // A fresh clone transforms React Native on its first tests: the default 5 s is too short there.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo',
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/e2e/',
        '<rootDir>/bench/',
        '<rootDir>/dist/',
        DOM_TESTS,
      ],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/jest/domSetup.ts'],
      testMatch: [`<rootDir>/src/**/*.dom.test.tsx`],
    },
  ],
};

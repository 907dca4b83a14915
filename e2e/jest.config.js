/** Browser tests: jest drives Chromium through playwright-core against the exported web build. */
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  cacheDirectory: '<rootDir>/.cache/jest-e2e',
  testTimeout: 60000,
};

// The browser tests (`npm run test:e2e`): playwright-core drives Chromium
// against one web build; each test file gets its own sample site and server
// (e2e/environment.js), so files run side by side in workers.
const os = require('node:os');

// Each worker drives one headless Chromium; a worker and its browser keep
// about one core busy (measured), so half the cores leave room for the rest
// of the machine. Eight run every file of the suite at once.
const WORKERS = Math.max(1, Math.min(8, Math.ceil(os.availableParallelism() / 2)));

module.exports = {
  displayName: 'e2e',
  clearMocks: true,
  testEnvironment: '<rootDir>/e2e/environment.js',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/globalTeardown.js',
  setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
  maxWorkers: WORKERS,
};

// Two projects: `node` runs the crawler, stores and database on Node's own
// fetch, real HTTP to the sample site and real SQLite files; `app` renders
// components under jest-expo (which stubs fetch, so no network test goes there).
// The browser tests have a config of their own, jest.e2e.config.js
// (`npm run test:e2e`); a bare `npx jest` says so when it ends.
const esmPackages = [
  'mobx',
  'mobx-react-lite',
  'parse5',
  'entities',
];

// Platform services Jest cannot reach (the video player, system bars, wake
// lock) and the running system, which tests may pretend, come from the test
// doubles of the same name in test/platform/.
const testDoubles = {
  '^@/platform/(VideoController|SystemChrome|SystemOverlays|WakeLock|PlatformOS)$': '<rootDir>/test/platform/$1',
};

const shared = {
  clearMocks: true,
  moduleNameMapper: { ...testDoubles, '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};

const expoIgnore =
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|' +
  esmPackages.join('|') +
  '))';

module.exports = {
  // Half the cores, not all but one. A worker that ends frees a heap of 500 to 900 MB page by page,
  // and fourteen of them doing it at once took 350 to 500 ms each, past the 500 ms Jest waits
  // before it kills a worker and prints "A worker process has failed to exit gracefully" (nothing
  // was left open: the time went to freeing memory). Half as many end in 180 to 290 ms, and the
  // whole run is faster too: 36 to 41 s with an empty cache against 49 s, on 15 cores.
  maxWorkers: '50%',
  reporters: ['default', '<rootDir>/test/browserTestsHint.js'],
  projects: [
    {
      ...shared,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,sample-site,scripts,test}/**/*.test.ts'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '/src/ui/'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`/node_modules/(?!(expo|${esmPackages.join('|')})/)`],
      setupFiles: ['<rootDir>/test/nodeSetup.ts'],
    },
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns: [
        expoIgnore,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      setupFiles: [
        '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
        '<rootDir>/test/appSetup.ts',
      ],
      resolver: 'react-native-worklets/jest/resolver',
      moduleNameMapper: {
        ...shared.moduleNameMapper,
      },
    },
  ],
};

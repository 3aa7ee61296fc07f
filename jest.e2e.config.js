// Browser tests: the production web build in headless Chromium (run in band: one demo server port).
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  // As jest's own: Expo's preset then gives the scripts' `import.meta.url` their file's URL.
  transform: {
    '\\.[cm]?[jt]sx?$': ['babel-jest', { caller: { name: 'babel-jest', bundler: 'jest' } }],
  },
  transformIgnorePatterns: ['/node_modules/'],
  // What the tests take from the app (its colours, say) is the web side of a platform pair.
  haste: { defaultPlatform: 'web', platforms: ['web'] },
  globalSetup: '<rootDir>/e2e/globalSetup.mjs',
  globalTeardown: '<rootDir>/e2e/globalTeardown.mjs',
  testTimeout: 60000,
  maxWorkers: 1,
};

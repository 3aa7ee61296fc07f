// Integration tests: the real SDK against the emulator, real HTTP servers.
module.exports = {
  preset: 'jest-expo/node',
  testMatch: ['<rootDir>/**/*.int.test.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  globalSetup: '<rootDir>/scripts/testing/intSetup.js',
  globalTeardown: '<rootDir>/scripts/testing/intTeardown.js',
  testTimeout: 30000,
};

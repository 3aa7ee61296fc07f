// Integration tests: the real SDK against the emulator, real HTTP servers.
const { transformIgnorePatterns } = require('./jest.shared');

module.exports = {
  preset: 'jest-expo/node',
  testMatch: ['<rootDir>/**/*.int.test.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/scripts/testing/intEnv.js'],
  globalSetup: '<rootDir>/scripts/testing/intSetup.mjs',
  globalTeardown: '<rootDir>/scripts/testing/intTeardown.mjs',
  testTimeout: 30000,
};

// Integration tests: the real SDK against the emulator, real HTTP servers.
const { transformIgnorePatterns } = require('./jest.shared');
const preset = require('jest-expo/node/jest-preset');

module.exports = {
  preset: 'jest-expo/node',
  testMatch: ['<rootDir>/**/*.int.test.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  // The demo backend is plain .mjs; compile it like the app's code.
  transform: { '\\.mjs$': preset.transform['\\.[jt]sx?$'] },
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/scripts/testing/intEnv.js'],
  globalSetup: '<rootDir>/scripts/testing/intSetup.mjs',
  globalTeardown: '<rootDir>/scripts/testing/intTeardown.mjs',
  testTimeout: 30000,
};

// Integration tests: the real SDK against the emulator, real HTTP servers.
const preset = require('jest-expo/node/jest-preset');

const { transformIgnorePatterns } = require('./jest.shared');

module.exports = {
  preset: 'jest-expo/node',
  testMatch: ['<rootDir>/**/*.int.test.ts'],
  // .tmp holds copies of the app that browser tests build (and may leave behind when stopped).
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/.tmp/'],
  // The demo backend is plain .mjs; compile it like the app's code.
  transform: { '\\.mjs$': preset.transform['\\.[jt]sx?$'] },
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/scripts/testing/intEnv.js'],
  globalSetup: '<rootDir>/scripts/testing/intSetup.mjs',
  globalTeardown: '<rootDir>/scripts/testing/intTeardown.mjs',
  testTimeout: 30000,
};

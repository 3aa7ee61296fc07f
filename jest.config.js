// Unit and component tests (the integration and browser layers have their own configs).
// The main project resolves modules as iOS does; the platform adapters' tests run again under
// the web and Android resolutions, so that no `.native` or `.web` twin goes untested.
const nodePreset = require('jest-expo/node/jest-preset');

const { transformIgnorePatterns } = require('./jest.shared');

const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns,
};
/** A preset, with the .mjs files that the Firebase SDK ships compiled as its other modules are. */
const withPreset = (preset) => ({
  preset,
  transform: { '\\.mjs$': require(`${preset}/jest-preset`).transform['\\.[jt]sx?$'] },
});
const ignored = ['/node_modules/', '\\.int\\.test\\.', '\\.build\\.test\\.'];
const adapterTests = '<rootDir>/src/{platform,ui}/**/*.test.ts?(x)';

module.exports = {
  // A hang guard, not a speed check: with a cold transform cache the first test of a file that
  // renders the whole app transforms most of it (and the Watch page's lazy code) first.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'iOS',
      ...withPreset('jest-expo'),
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.'],
    },
    {
      ...shared,
      ...withPreset('jest-expo/web'),
      testMatch: [adapterTests, '<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: [...ignored, '\\.native\\.test\\.'],
    },
    {
      ...shared,
      ...withPreset('jest-expo/android'),
      testMatch: [adapterTests, '<rootDir>/src/**/*.native.test.ts?(x)'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.'],
    },
    {
      // The build scripts' and tools' pure parts; the scripts are plain .mjs, compiled like the
      // app's code.
      displayName: 'scripts',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/{scripts,tools}/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      transform: { '\\.mjs$': nodePreset.transform['\\.[jt]sx?$'] },
      transformIgnorePatterns,
    },
  ],
};

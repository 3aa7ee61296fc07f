// Native build tests: the app config, `expo prebuild` and the Hermes bundles, as far as this
// machine goes (no Android SDK, no Xcode). Each file runs its commands at once in its beforeAll.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/*.build.test.ts'],
  transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['/node_modules/'],
  // A project copy kept for a look must not be taken for this one.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
};

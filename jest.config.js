// Unit and component tests (the integration and browser layers have their own configs).
const { transformIgnorePatterns } = require('./jest.shared');

module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '\\.int\\.test\\.'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns,
};

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  // tsconfig.web.json would match the preset's `*.web.*` pattern.
  { ignores: ['dist/*', 'bench/floor/*', 'coverage/*', '.expo/*', '.tmp/*', 'tsconfig.web.json'] },
  { files: ['jest.setup.js'], languageOptions: { globals: { jest: 'readonly' } } },
]);

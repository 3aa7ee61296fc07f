const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of src/, lowest first: a folder imports only the folders before it, and the two
// tabs not each other. Helpers in src/testing are for tests alone.
const LAYERS = [
  ['platform', []],
  ['data', ['platform']],
  ['analytics', ['platform', 'data']],
  ['state', ['platform', 'data', 'analytics']],
  ['ui', ['platform']],
  ['results', ['platform', 'data', 'analytics', 'state', 'ui']],
  ['videos', ['platform', 'data', 'analytics', 'state', 'ui']],
  ['app', ['platform', 'data', 'analytics', 'state', 'ui', 'results', 'videos']],
];
const FOLDERS = LAYERS.map(([folder]) => folder);
const layerZones = LAYERS.map(([folder, below]) => ({
  target: `./src/${folder}`,
  from: FOLDERS.filter((other) => other !== folder && !below.includes(other)).map(
    (other) => `./src/${other}`,
  ),
  message: `src/${folder} may import only ${below.length ? below.join(', ') : 'nothing of ours'}.`,
}));
const testingZone = {
  target: './src/**/!(*.test).{ts,tsx}',
  from: './src/testing/**',
  message: 'src/testing is for tests only.',
};

module.exports = defineConfig([
  expoConfig,
  // tsconfig.web.json would match the preset's `*.web.*` pattern.
  { ignores: ['dist/*', 'bench/floor/*', 'coverage/*', '.expo/*', '.tmp/*', 'tsconfig.web.json'] },
  { files: ['jest.setup.js'], languageOptions: { globals: { jest: 'readonly' } } },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, testingZone] }],
    },
  },
]);

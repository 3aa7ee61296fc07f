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
  // The web page's start, which paints before the app's code and then starts it.
  ['webStart', ['platform', 'data', 'analytics', 'state', 'ui', 'results', 'videos', 'app']],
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

// The tool folders, lowest first, in the same way: scripts (the emulator, the seeder, the demo
// server, the web build, test helpers), then the results desk on them, then the benchmark and the
// browser tests on both. The app imports none of them; its tests may use scripts' helpers.
const TOOL_LAYERS = [
  ['scripts', []],
  ['tools', ['scripts']],
  ['bench', ['scripts', 'tools']],
  ['e2e', ['scripts', 'tools']],
];
const TOOL_FOLDERS = TOOL_LAYERS.map(([folder]) => folder);
const toolZones = TOOL_LAYERS.map(([folder, below]) => ({
  target: `./${folder}`,
  from: TOOL_FOLDERS.filter((other) => other !== folder && !below.includes(other)).map(
    (other) => `./${other}`,
  ),
  message: `${folder}/ may import only ${[...below.map((f) => `${f}/`), 'src/'].join(', ')}.`,
}));
const appZone = {
  target: './src/**/!(*.test).{ts,tsx,js}',
  from: TOOL_FOLDERS.map((folder) => `./${folder}`),
  message: 'the app imports none of the tool folders.',
};
const appTestZone = {
  target: './src/**/*.test.{ts,tsx}',
  from: TOOL_FOLDERS.filter((folder) => folder !== 'scripts').map((folder) => `./${folder}`),
  message: "the app's tests may use scripts/ only.",
};

// Imports in groups: Node's and the packages', then ours, the lower layers first and the
// folder's own last; alphabetical within each.
const importOrder = [
  'error',
  {
    groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
    pathGroups: FOLDERS.map((folder) => ({
      pattern: `{../,../../}${folder}/**`,
      group: 'parent',
      position: 'before',
    })),
    pathGroupsExcludedImportTypes: ['builtin', 'external'],
    distinctGroup: false,
    'newlines-between': 'always',
    alphabetize: { order: 'asc', caseInsensitive: true },
  },
];

module.exports = defineConfig([
  expoConfig,
  { files: ['**/*.{ts,tsx,js,mjs}'], rules: { 'import/order': importOrder } },
  // tsconfig.web.json would match the preset's `*.web.*` pattern.
  { ignores: ['dist/*', 'bench/floor/*', 'coverage/*', '.expo/*', '.tmp/*', 'tsconfig.web.json'] },
  { files: ['jest.setup.js'], languageOptions: { globals: { jest: 'readonly' } } },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, testingZone, appZone, appTestZone] },
      ],
    },
  },
  {
    files: ['{scripts,tools,bench,e2e}/**/*.{ts,tsx,js,mjs}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: toolZones }] },
  },
]);

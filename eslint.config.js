const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// The layers, top down: the shell (app) over the features, which stand on the shared record
// parts, core, the offline store, net and ui, all on base (the build settings and value helpers).
// An import may only point down, and features never import each other.
const FEATURES = ['home', 'project', 'approval', 'inspection', 'dashboard'];
const at = (folder) => `./src/${folder}`;

const layerZones = [
  ...['core', 'net', 'store', 'records', 'ui', ...FEATURES].map((folder) => ({
    target: at(folder),
    from: at('app'),
    message: 'Only index.ts imports the app shell.',
  })),
  ...FEATURES.map((feature) => ({
    target: at(feature),
    from: FEATURES.filter((other) => other !== feature).map(at),
    message: 'Features never import each other: open another feature through a route, or an embedded screen.',
  })),
  { target: at('records'), from: FEATURES.map(at), message: 'Shared record parts know no feature.' },
  { target: at('core'), from: [at('records'), ...FEATURES.map(at)], message: 'core knows no feature.' },
  {
    target: at('net'),
    from: [at('records'), at('ui'), ...FEATURES.map(at)],
    message: 'net knows neither the widgets nor a feature.',
  },
  {
    target: at('net'),
    from: at('core'),
    message: 'net stands below core: the build settings and value helpers it needs live in base.',
  },
  {
    target: at('store'),
    from: [at('core'), at('records'), at('ui'), ...FEATURES.map(at)],
    message: 'The offline store knows neither the widgets nor a feature.',
  },
  {
    // the room-check screens keep their captures there; net's offline fallback reads it through
    // the opener that core installs, since the store downloads through net
    target: [at('net'), at('records'), at('ui'), ...FEATURES.filter((feature) => feature !== 'project').map(at)],
    from: at('store'),
    message: "Only the project feature, the shell and the offline fallback's installer open the offline store.",
  },
  {
    target: './src/core/**/!(installOffline).{ts,tsx}',
    from: at('store'),
    message: "Only the offline fallback's installer opens the offline store in core.",
  },
  {
    target: at('base'),
    from: ['app', 'core', 'net', 'store', 'records', 'ui', ...FEATURES].map(at),
    message: 'base (the build settings and value helpers) imports nothing of ours.',
  },
  {
    target: at('ui'),
    from: [at('core'), at('net'), at('store'), at('records'), ...FEATURES.map(at)],
    message: 'ui imports nothing of ours above it.',
  },
  {
    target: './demo-server',
    from: './src',
    except: ['./net/endpoints.ts', './net/api/userTypes.ts'],
    message: 'The stand-in shares only the endpoint table and the row types with the app.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'e2e-results/*',
      'demo-server/data/*',
      'public/pdfjs/*',
    ],
  },
  {
    // Rules that need the types: a promise nobody awaits or catches fails without a word, and a switch
    // over a union must name every member.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // Playwright fixtures name their callback `use`; it is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // tests and their helpers put the layers together, so only the code they test is zoned
    files: ['src/**/*.{ts,tsx}', 'demo-server/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // one door to the server: requests outside the client are untracked, unlogged and fail in another shape
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/net/**', '**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'axios',
              message: "Send requests through net's httpClient (an absolute request for another host).",
            },
          ],
        },
      ],
    },
  },
  {
    // the app writes its lines through the logger, which has a level and an area and is quiet in tests
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/base/log.ts', 'src/testing/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
]);

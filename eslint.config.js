const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const SCREEN_FOLDERS = ['home', 'academics', 'records'];
const TEST_SUPPORT = ['./jest', './src/fuzz', './src/safety'];

/** One zone per layer: the folders that layer must not import from. */
function layerZones() {
  const above = {
    platform: ['ui', 'state', 'navigation', 'session', 'lists', ...SCREEN_FOLDERS, 'app'],
    ui: ['state', 'navigation', 'session', 'lists', ...SCREEN_FOLDERS, 'app'],
    state: ['navigation', 'session', 'lists', ...SCREEN_FOLDERS, 'app'],
    navigation: ['state', 'session', 'lists', ...SCREEN_FOLDERS, 'app'],
    session: ['lists', ...SCREEN_FOLDERS, 'app'],
    lists: [...SCREEN_FOLDERS, 'app'],
    ...Object.fromEntries(
      SCREEN_FOLDERS.map((folder) => [
        folder,
        [...SCREEN_FOLDERS.filter((other) => other !== folder), 'app'],
      ]),
    ),
  };
  return [
    ...Object.entries(above).map(([layer, folders]) => ({
      target: `./src/${layer}`,
      from: folders.map((folder) => `./src/${folder}`),
      message: `src/${layer} does not import from ${folders.join(', ')}: move what both need down a layer.`,
    })),
    {
      target: ['./src/config.ts', './src/images'],
      from: './src',
      except: ['./config.ts', './images'],
      message: 'The settings and pictures import nothing of the app.',
    },
    { target: './src', from: TEST_SUPPORT, message: 'The app never imports test support.' },
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-e2e/*',
      'dist-e2e-*/*',
      'dist-bench/*',
      'dist-bench-*/*',
      'bench/blank/.expo/*',
      'coverage/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    // A cycle of imports makes the order modules run in depend on which is
    // loaded first; the route table is the one place that imports every screen.
    rules: { 'no-console': 'error', 'import/no-cycle': 'error' },
  },
  {
    // The layers, lowest first. A folder imports only from the layers below it:
    //   platform, config, images < ui < state, navigation < session < lists
    //   < the screens (home, academics, records) < app, the start-up and route table.
    // The screen folders do not import one another, and nothing imports app.
    // Tests and the test support (jest/, src/fuzz, src/safety) may reach every layer.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.test-d.ts', 'src/fuzz/**', 'src/safety/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Module mocks and the picture index load modules with require().
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'src/images/index.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Test files set up Jest's hooks with use* helpers (useDemoBackend), which are not React hooks.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The debug log is the one place that may write to the console; the demo
    // servers and the scripts are Node programs that report on stdout.
    files: ['src/platform/debugLog*.ts', 'demo-server/**', 'scripts/**', 'e2e/**', 'jest/**'],
    rules: { 'no-console': 'off' },
  },
]);

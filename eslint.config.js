const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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

// Expo's flat config, with the folders that hold generated output left out.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'bench-out/*', 'test-results/*', 'playwright-report/*'],
  },
]);

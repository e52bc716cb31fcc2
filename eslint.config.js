/* global __dirname */
// Expo's flat config, with the folders that hold generated output left out, and the app's layers.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Each layer may import only the layers before it: the build settings come first (the manifest
// and the kit's glue read them too), then the kit's glue, which knows nothing of the app, then the
// texts, the app state, the service rules, the controllers that run those rules against the app
// state, the widgets and the screens. Tests, the browser suite, the bench, the scripts and the demo
// service may read any pure module; App.tsx and index.ts at the root put everything together.
const LAYERS = ['config', 'platform', 'i18n', 'core', 'service', 'controllers', 'widgets', 'screens'];

const layerZones = LAYERS.slice(0, -1).map((layer, index) => ({
  target: `./${layer}`,
  from: LAYERS.slice(index + 1).map((above) => `./${above}`),
  message: `${layer}/ sits below ${LAYERS.slice(index + 1).join(', ')}: move the shared part down instead.`,
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'bench-out/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: LAYERS.map((layer) => `${layer}/**`),
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
]);

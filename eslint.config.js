// Expo's flat config for SDK 56; generated and vendored folders are not ours to lint.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const above = (...folders) => folders.map((folder) => `./src/${folder}`);
const features = ['home', 'photo', 'stations', 'supports', 'info', 'tools'];
// Which features each feature may use: the map shows the station lists, a legend and the photo
// flow; the station gallery sends photos too.
const featureUses = { home: ['stations', 'supports', 'photo'], stations: ['photo'] };
const layerZones = [
  { target: './src/platform', from: above('services', 'device', 'components', 'screens', 'root', 'i18n') },
  { target: './src/services', from: above('components', 'screens', 'root', 'i18n', 'theme') },
  // A document download checks the storage permission itself before it writes.
  { target: './src/services', from: './src/device', except: ['./storagePermissions.ts'] },
  // Device services and platform adapters speak in tokens and states; the screens word them.
  { target: './src/device', from: above('components', 'screens', 'root', 'i18n') },
  { target: './src/i18n', from: above('platform', 'services', 'device', 'components', 'screens', 'root', 'theme') },
  { target: './src/theme', from: above('platform', 'services', 'device', 'components', 'screens', 'root', 'i18n') },
  { target: './src/components', from: above('screens', 'root', 'navigation') },
  // Components show what they are given: the screens read the service.
  { target: './src/components', from: above('services') },
  // The route table sits below the screens, which navigate by it; only the entry imports the root.
  { target: './src/navigation', from: above('screens', 'root', 'components', 'device', 'platform') },
  { target: above('screens', 'components', 'services', 'device', 'platform', 'i18n', 'theme', 'navigation', 'config'), from: './src/root' },
  { target: './src/services', from: above('navigation') },
  { target: './src/device', from: above('navigation') },
  { target: './src/platform', from: above('navigation') },
  ...features.map((feature) => ({
    target: `./src/screens/${feature}`,
    from: features
      .filter((other) => other !== feature && !(featureUses[feature] ?? []).includes(other))
      .map((other) => `./src/screens/${other}`),
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    // The layers: a folder imports only the layers beneath it, and a feature does not reach into
    // a feature it does not own. Tests and their helpers are exempt.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // jest.mock factories must require lazily.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures hand values on through a function called `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'import/no-named-as-default': 'off' },
  },
]);

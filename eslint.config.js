// Calls run one way: ui -> logic/stores -> crawler and database; platform
// layers serve any of them. The rules below write the layers down once,
// keep React and Expo out of the lower layers and forbid import cycles.
const expoConfig = require('eslint-config-expo/flat');

// Each part of src/ and the parts it may import; every other direction is an
// error. A part inside another (the crawler's records) has its own entry, so
// a layer may know the records without knowing the rest of the crawler.
const layers = {
  root: { path: ['src/main.tsx', 'src/MyApp.tsx'], uses: ['ui', 'stores', 'services', 'i18n', 'platform', 'config'] },
  ui: { path: 'src/ui', uses: ['stores', 'services', 'i18n', 'platform', 'records', 'model'] },
  i18n: { path: 'src/i18n', uses: ['platform'] },
  stores: { path: 'src/logic', uses: ['crawler', 'database', 'services', 'model', 'platform'] },
  services: { path: 'src/services', uses: ['platform', 'config'] },
  database: { path: 'src/database', uses: ['records', 'model', 'platform'] },
  crawler: { path: 'src/crawler', uses: ['config'] },
  records: { path: 'src/crawler/model', uses: [] },
  model: { path: 'src/model', uses: [] },
  config: { path: 'src/config.ts', uses: [] },
  platform: { path: 'src/platform', uses: [] },
};

// Layers that never see React or Expo: platform services reach them through src/platform/.
const lowerLayers = ['crawler', 'database', 'stores', 'model', 'services'];

const pathsOf = (name) => [].concat(layers[name].path);
const isInside = (inner, outer) =>
  inner !== outer && pathsOf(inner).every((a) => pathsOf(outer).some((b) => a.startsWith(`${b}/`)));
const enclosing = (name) => Object.keys(layers).find((outer) => isInside(name, outer));
const mayUse = (user, name) =>
  name === user || isInside(name, user) || layers[user].uses.some((use) => name === use || isInside(name, use));

// The zones of one part. A part inside another already has the enclosing
// layer's zones, so it adds only those for what that layer may use and it may
// not; a forbidden layer's zone covers the parts inside it.
function zonesFor(target) {
  const outer = enclosing(target);
  const forbidden = (from) => !mayUse(target, from) && (outer === undefined || mayUse(outer, from));
  return Object.keys(layers)
    .filter((from) => forbidden(from) && !(enclosing(from) !== undefined && forbidden(enclosing(from))))
    .map((from) => ({
      target: pathsOf(target),
      from: pathsOf(from),
      // Parts of `from` that stay open to the target.
      except: Object.keys(layers)
        .filter((name) => isInside(name, from) && mayUse(target, name))
        .map((name) => `./${layers[name].path.slice(layers[from].path.length + 1)}`),
      message: `${target} may import only ${layers[target].uses.join(', ') || 'its own files'}, not ${from}.`,
    }));
}

module.exports = [
  ...expoConfig,
  {
    // The lint test's probe files break the rules on purpose.
    ignores: ['dist/**', 'artifacts/**', 'node_modules/**', '.expo/**', 'test/__fixtures__/**'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    // Node-side scripts, the sample site and test set-up are CommonJS.
    files: ['scripts/**/*.js', 'sample-site/**/*.js', 'e2e/**/*.js', 'test/**/*.js', '*.config.js'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly', console: 'readonly' } },
  },
  {
    files: ['src/**'],
    // Tests wire layers together, as the app root does.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: Object.keys(layers).flatMap(zonesFor) }],
    },
  },
  {
    // A package's index brings every part of it into the bundle: each icon
    // family's glyph map and font, each of the font's weights.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: "Import the icon family's own module, as '@expo/vector-icons/MaterialIcons'." },
            { name: '@expo-google-fonts/poppins', message: "Import the weight's own module, as '@expo-google-fonts/poppins/700Bold'." },
          ],
        },
      ],
    },
  },
  {
    // Replaces the rule above in these layers, which import no Expo package at all.
    files: lowerLayers.flatMap(pathsOf).map((path) => `${path}/**`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', 'react/*', 'expo', 'expo-*', '@expo/*', 'mobx-react-lite'],
              message: 'Reach platform services through src/platform/.',
            },
          ],
        },
      ],
    },
  },
];

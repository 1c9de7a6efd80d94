// Calls run one way: ui -> logic/stores -> crawler and database; platform
// layers serve any of them. The rules below keep React and Expo out of the
// lower layers and forbid import cycles.
const expoConfig = require('eslint-config-expo/flat');

const lowerLayers = ['src/crawler/**', 'src/database/**', 'src/logic/**', 'src/model/**', 'src/services/**'];

module.exports = [
  ...expoConfig,
  {
    ignores: ['dist/**', 'artifacts/**', 'node_modules/**', '.expo/**'],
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
    files: lowerLayers,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-*', 'react/*', 'expo', 'expo-*', '@expo/*'], message: 'Reach platform services through src/platform/.' },
            { group: ['@/ui/*', '**/ui/*'], message: 'Lower layers never call the screens.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/crawler/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-*', 'expo', 'expo-*', '@expo/*'], message: 'The crawler knows nothing of React or Expo.' },
            { group: ['@/logic/*', '@/database/*', '@/ui/*'], message: 'The crawler takes page text and returns records.' },
          ],
        },
      ],
    },
  },
];

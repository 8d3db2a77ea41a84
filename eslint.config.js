// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const reactNative = require('eslint-plugin-react-native');
const path = require('node:path');

// eslint-disable-next-line no-undef -- Node runs this file as CommonJS
const ROOT = __dirname;

// The layers of src, top to bottom (src/README.md, "Layers"). A file imports only from its own
// layer and the ones below it; it belongs to the lowest layer that names it.
const LAYERS = [
  { name: 'start-up', files: ['src/main/**'] },
  { name: 'screens', files: ['src/ui/**', 'src/common/web/**'] },
  { name: 'shared kit', files: ['src/common/widgets/**', 'src/ui/widgets/**', 'src/ui/base/**'] },
  {
    name: 'records, service client and platform services',
    files: [
      'src/common/model/**',
      'src/ui/qb/model/**',
      'src/ui/qb/generated/**',
      'src/net/**',
      'src/ui/qb/api/**',
      'src/platform/**',
      'src/im/**',
      // Records kept beside their screens.
      'src/ui/**/model/**',
      'src/ui/**/*_model.*',
      'src/ui/order/product_list.*',
      'src/ui/qa/qa_question_info.*',
    ],
  },
  {
    name: 'core',
    files: [
      'src/utils/**',
      'src/event/**',
      'src/provider/**',
      'src/channel/**',
      'src/theme/**',
      'src/const/**',
      'src/controller/**',
      'src/generated/**',
      // Records the core itself carries.
      'src/common/model/user_model.*',
      'src/im/msg_body.*',
      'src/ui/download/model/download_video_model.*',
      'src/ui/download/model/download_task_state.*',
    ],
  },
];

// One zone per layer: it may not import what the layers above it name, unless a layer at or
// below it names that too. The plugin reads `except` globs as absolute paths.
const layerZones = LAYERS.slice(1).map((layer, i) => ({
  target: layer.files,
  from: LAYERS.slice(0, i + 1).flatMap((above) => above.files),
  except: LAYERS.slice(i + 1)
    .flatMap((below) => below.files)
    .map((glob) => path.join(ROOT, glob)),
  message: `The ${layer.name} layer imports only from itself and the layers below it (src/README.md).`,
}));

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    // Bare strings outside <Text> crash on phones while the browser forgives them.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-raw-text': ['error', { skip: ['S'] }],
    },
  },
  {
    // Tests and their fixtures may reach across the layers.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: ROOT, zones: layerZones }],
    },
  },
  {
    // jest.mock factories are hoisted above imports and must use require().
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

/** Every library with native code or a platform service behind it. */
const NATIVE_LIBRARIES = [
  '@react-native-firebase/*',
  'react-native-mmkv',
  'react-native-nitro-modules',
  'expo-audio',
  'expo-asset',
  'expo-file-system',
  'expo/fetch',
  'react-native-share',
  '@notifee/react-native',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-device',
  'expo-application',
  'expo-constants',
  'expo-crypto',
  'expo-linking',
  'expo-store-review',
  'react-native-webview',
  'react-native-youtube-iframe',
  'react-native-pager-view',
  '@react-native-community/slider',
  '@react-native-community/netinfo',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'bench/out/*', 'e2e/out/*', '.expo/*', '**/*.json'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
      },
    },
    rules: {
      'import/no-named-as-default-member': 'off',
      // The type checker resolves every import, platform suffixes included.
      'import/no-unresolved': 'off',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Native libraries are reached only through the adapters of src/platform.
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: NATIVE_LIBRARIES.flatMap((name) => [name, `${name}/*`]),
              message: 'Native libraries are reached through an adapter of src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shared layers know no feature: features depend on them, never the other way round.
    files: ['src/core/**/*.{ts,tsx}', 'src/data/**/*.{ts,tsx}', 'src/domain/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/features/*',
                '@/listening',
                '@/listening/*',
                '@/navigation',
                '@/navigation/*',
                '@/providers',
                '@/TavrinKelmar',
              ],
              message:
                'Shared code depends on no feature, no navigation and no wiring of the application.',
            },
          ],
        },
      ],
    },
  },
  {
    // A circle of imports makes the order of evaluation a matter of chance. This rule sees the
    // imports of values; tools/imports/importCycles.test.ts counts those of types too.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Adapters are the leaves: beside each other they reach only helpers that import no app code,
    // and the application's fixed facts (its identity, in a data file).
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^@/(?!platform/|core/utils/(detached|Log|toError)$|config/application\\.json$)',
              message: 'An adapter depends on nothing of the application above it.',
            },
          ],
        },
      ],
    },
  },
]);

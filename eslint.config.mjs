import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Outside facilities are reached only through src/platform/, so each has one adapter and one test fake.
const sdkPackages = [
  'expo-notifications',
  'expo-media-library',
  'expo-file-system',
  'expo-file-system/*',
  'expo-splash-screen',
  'expo-font',
  '@react-native-async-storage/async-storage',
  'firebase',
  'firebase/*',
  '@react-native-firebase/*',
  'react-native-google-mobile-ads',
  'aws-amplify',
  'aws-amplify/*',
  '@aws-amplify/*',
  'react-native-get-random-values',
  'react-native-webview',
  'mime',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      'server/',
      '.expo/',
      'test-results/',
      'playwright-report/',
      '.devstack/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    settings: { 'import-x/resolver': { typescript: true, node: true } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: sdkPackages, message: 'Reach outside facilities through an adapter in src/platform/.' }],
          paths: [
            {
              name: 'react-native',
              importNames: ['Platform', 'Linking'],
              message: 'Ask src/platform/variant or the openUrl adapter instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', 'plugins/**'],
    languageOptions: { globals: globals.node, sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);

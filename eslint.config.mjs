import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Outside facilities are reached only through src/platform/, so each has one adapter and one test fake:
// every native module, cloud SDK and Expo module is refused elsewhere.
const sdkPackages = [
  'expo-*',
  'expo-*/**',
  '@expo-google-fonts/*',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  '@react-native-firebase/*',
  'firebase',
  'firebase/*',
  'react-native-google-mobile-ads',
  'aws-amplify',
  'aws-amplify/*',
  '@aws-amplify/*',
  'react-native-get-random-values',
  'react-native-webview',
  'mime',
  'mime/*',
];

const sdkRefused = { group: sdkPackages, message: 'Reach outside facilities through an adapter in src/platform/.' };
const expoRefused = { regex: '^expo(/.*)?$', message: sdkRefused.message };
// Tests may read the build configuration's types.
const expoRefusedInTests = { regex: '^expo(/(?!config$).*)?$', message: sdkRefused.message };
const variantFilesRefused = {
  group: ['@/platform/*.native', '@/platform/*.web', '@/platform/testing/**', '@/net/testing/**'],
  message: 'Import the facility (@/platform/name); the bundler picks its variant and jest its fake.',
};
const reactNativeFacilities = {
  name: 'react-native',
  importNames: ['Platform', 'Linking'],
  message: 'Ask src/platform/variant or the openUrl adapter instead.',
};

const refusedImports = (where, patterns) => ({
  ...where,
  rules: { 'no-restricted-imports': ['error', { patterns, paths: [reactNativeFacilities] }] },
});

// Screens and services sit on the shared layers; a feature never reaches into another feature's files.
// The notification service sits below the events screens and reads only the catalogue's record types.
const features = ['events', 'organizations', 'discounts', 'study'];
const featureZones = features.map((feature) => ({
  target: `./src/${feature}`,
  from: [...features.filter((other) => other !== feature).map((other) => `./src/${other}`)],
  message: 'Features do not import each other: move what both need to src/common/, src/net/ or src/notifications/.',
}));
const layerZones = [
  {
    target: './src/platform',
    from: './src',
    except: ['./platform', './app/buildConstants.ts', './app/settings.ts'],
    message: 'The platform layer reads only the build constants, the settings and the logger.',
  },
  ...featureZones,
  {
    target: './src/notifications',
    from: ['./src/events', './src/organizations', './src/discounts', './src/study'],
    except: ['./types.ts'],
    message: 'The notification service reads only the catalogue record types (src/events/types.ts) of the screens.',
  },
  {
    target: ['./src/net', './src/common'],
    from: ['./src/events', './src/notifications', './src/organizations', './src/discounts', './src/study'],
    message: 'Shared layers do not import the features that use them.',
  },
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/',
      'dist/',
      'dist-*/',
      '.expo/',
      'test-results/',
      'playwright-report/',
      '**/.devstack/',
      'server/.data/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    settings: {
      'import-x/resolver': {
        typescript: { project: ['tsconfig.json', 'server/tsconfig.json'], noWarnOnMultipleProjects: true },
        node: true,
      },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // A promise nobody waits for hides its failure, and a promise where a plain callback is expected is
    // never awaited by its caller; a switch over a union names every member.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test runs what these register itself.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite', 'before', 'after'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
    },
  },
  {
    // Accessibility props must be valid, touchables not nested, and photos kept as they are when the phone
    // inverts colours. Hints stay optional: a control's label and role say what it does.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: Object.fromEntries(
      Object.entries(reactNativeA11y.configs.all.rules).filter(
        ([rule]) => rule !== 'react-native-a11y/has-accessibility-hint',
      ),
    ),
  },
  // Tests may reach the variants and fakes directly, but no SDK either.
  refusedImports({ files: ['src/**/*.{ts,tsx}'], ignores: ['src/platform/**'] }, [sdkRefused, expoRefusedInTests]),
  refusedImports({ files: ['src/**/*.{ts,tsx}', 'index.ts'], ignores: ['**/__tests__/**', 'src/platform/**'] }, [
    sdkRefused,
    expoRefused,
    variantFilesRefused,
  ]),
  // Start-up loads the runtime itself.
  refusedImports({ files: ['index.ts'] }, [sdkRefused, variantFilesRefused]),
  {
    // Production code of the app: the layers hold, it logs through the logger and reads no environment.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/__tests__/**', 'src/platform/testing/**'],
    rules: {
      'no-console': 'error',
      'no-restricted-properties': [
        'error',
        { object: 'process', property: 'env', message: 'Build-time values live in src/app/buildConstants.ts.' },
      ],
    },
  },
  {
    // The fakes and their helpers stand where their facility does.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/__tests__/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/platform/log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/app/buildConstants.ts'],
    rules: { 'no-restricted-properties': 'off' },
  },
  {
    files: ['**/*.{js,cjs}', 'plugins/**'],
    languageOptions: { globals: globals.node, sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);

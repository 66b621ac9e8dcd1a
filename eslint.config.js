import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Platform SDKs are reached only through the adapters in src/platform/. Matched from the start of the
// import, so that an app path such as '../platform/firebase/...' is not taken for the SDK.
const platformPackages =
  '^(@capacitor|@capacitor-community|@capacitor-firebase|@capacitor-mlkit|@capawesome|@braze|@googlemaps)/|^firebase(/|$)|^capacitor-(native-settings|secure-storage-plugin)$|^qrcode$';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      'test-results/',
      'playwright-report/',
      '.reports/',
      // The native projects hold a copy of the built bundle after a sync.
      'android/',
      'ios/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: platformPackages,
              message: 'Platform SDKs are reached only through an adapter in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['devserver/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{mjs,ts}', '*.config.{ts,js}', '.ci/**/*.mjs'],
    languageOptions: { globals: globals.node },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);

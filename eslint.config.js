import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Platform SDKs are reached only through the adapters in src/platform/. Matched from the start of the
// import, so that an app path such as '../platform/firebase/...' is not taken for the SDK.
const platformPackages =
  '^(@capacitor|@capacitor-community|@capacitor-firebase|@capacitor-mlkit|@capawesome|@capgo|@braze|@googlemaps)/|^firebase(/|$)|^capacitor-(native-settings|secure-storage-plugin)$|^qrcode$';

// Concrete screens (anything under src/screen/ but the framework in src/screen/base/) are opened through
// the route table src/util/route/ScreenRoutes.ts, which fetches their code on demand; the layers under
// the screens never import one. Matched on the import text, so relative paths from any depth count.
const concreteScreen = '(^|/)screen/(?!base/)';
// The same for dynamic imports; the selector syntax takes no "/" inside a pattern.
const concreteScreenInSelector = '(^|\\W)screen\\W(?!base\\W)';
const concreteScreenMessage =
  'Open a screen through src/util/route/ScreenRoutes.ts; util, http, bean and widget never import one.';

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
    files: [
      'src/util/**/*.{ts,tsx}',
      'src/http/**/*.{ts,tsx}',
      'src/bean/**/*.{ts,tsx}',
      'src/widget/**/*.{ts,tsx}',
    ],
    // The route table itself, and tests, which may check which screen a call opened.
    ignores: ['src/util/route/ScreenRoutes.ts', '**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: concreteScreen, allowTypeImports: true, message: concreteScreenMessage }] },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression > Literal[value=/${concreteScreenInSelector}/]`,
          message: concreteScreenMessage,
        },
      ],
    },
  },
  {
    files: ['devserver/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{mjs,ts}', '*.config.{ts,js}', '.ci/**/*.mjs'],
    languageOptions: { globals: globals.node },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);

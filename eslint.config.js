import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { ionicImportConfig, layerConfig } from './layers.config.js';

export default tseslint.config(
  {
    ignores: [
      'dist',
      '.e2e-dist',
      'node_modules',
      '.tools',
      'android',
      'public',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Models merge their field table's interface into the class (see model_kit).
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      // An async function turns a throw into a rejection, which the ports' callers rely on,
      // so one that implements a promise-returning port without awaiting stays async.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // Passing on a caught value keeps the error the caller sent; only new rejections must be errors.
      '@typescript-eslint/prefer-promise-reject-errors': [
        'error',
        { allowThrowingAny: true, allowThrowingUnknown: true },
      ],
    },
  },
  {
    // expect(mock.method) reads a method to check its calls, never to call it unbound.
    files: ['**/*.test.{ts,tsx}', 'e2e/**'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  // Build and tool scripts are plain JavaScript outside the TypeScript project.
  { files: ['**/*.{js,mjs,cjs}'], ...tseslint.configs.disableTypeChecked },

  layerConfig,
  ionicImportConfig,
  {
    // Views get the app's managers through the hooks on the app's context (src/app/app_managers.ts).
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[property.name='instance'][object.name=/^(UserManager|StorageManager|LocationManager|AnalyseEventManager|AudioManager|OverlayManager|AdManager)$/]",
          message:
            'Read the manager with its hook (useUserManager, useStorageManager, useLocationManager, useAnalytics, useAudio, useOverlay, useAds) and pass it on to helpers.',
        },
      ],
    },
  },
);

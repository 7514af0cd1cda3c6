/*
 * Sets the lint rules by area of the project. All TypeScript gets the recommended sets; app code
 * outside src/platform may not touch the listed browser services directly; tests, scripts and
 * configs also get Node's globals. Where a file matches several entries they combine, with later
 * ones winning.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Completes each message after the service's name, as in: fetch is reached only through
 * src/platform/.
 */
const platformOnly = 'is reached only through src/platform/';

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run. localStorage
 * is listed under both restriction rules because one catches the bare name and the other
 * window.localStorage.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'e2e/.out'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/naming-convention': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: `localStorage ${platformOnly}` },
        { name: 'fetch', message: `fetch ${platformOnly}` },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage', message: `localStorage ${platformOnly}` },
        { object: 'navigator', property: 'mediaDevices', message: `the camera ${platformOnly}` },
        { object: 'navigator', property: 'clipboard', message: `the clipboard ${platformOnly}` },
        { object: 'navigator', property: 'share', message: `sharing ${platformOnly}` },
        { object: 'window', property: 'open', message: `opening addresses ${platformOnly}` },
        { object: 'window', property: 'print', message: `printing ${platformOnly}` },
      ],
    },
  },
  {
    files: ['e2e/**/*.{js,mjs,ts}', 'scripts/**/*.{js,mjs,ts}', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
);

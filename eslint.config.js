import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

/**
 * Completes each message after the service's name, as in: fetch is reached only through
 * src/platform/.
 */
const platformOnly = 'is reached only through src/platform/';

// Each floor imports only the floors below it; generated/ is the catalog the widgets read, over the
// toolkit's locale.
const floors = ['app', 'widget', 'generated', 'toolkit', 'utils', 'repository', 'platform'];

// The upward imports the layout makes, by importing file: floor -> modules of that floor it may use.
// Every file may log.
const everywhere = { utils: ['./logger.ts'] };
const upwardImports = {
  // Records and the stored list are written as ordered JSON.
  'src/repository/BarcodeDto.ts': { utils: ['./orderedJson.ts'] },
  'src/repository/barCodeListCodec.ts': { utils: ['./orderedJson.ts'] },
  // The crash reporter, once started, takes the toolkit's errors.
  'src/repository/FireBaseManager.ts': { utils: ['./initToolkitErrorHook.ts'] },
  // After a stored history change the store resets the history menu to its default action.
  'src/repository/SharedPreferencesImpl.ts': { widget: ['./config/FLOATING_BUTTON_ACTION_MENU.ts'] },
  // A CSV import fills the history holders and tells the user through the screen's hosts.
  'src/utils/fromCsvFile.ts': { widget: ['./config'], generated: ['./l10n.ts'], toolkit: ['./ScreenContext.ts'] },
  // The home screen's tabs load in chunks of their own, listed with the app's other deferred parts.
  'src/widget/HomeWidget.tsx': { app: ['./deferredParts.ts'] },
};

/** The rule's zones for one importing file, with its allowed upward imports. */
function layerZones(allowed = {}) {
  return floors.flatMap((floor, i) =>
    floors.slice(0, i).map((upper) => ({
      target: `./src/${floor}`,
      from: `./src/${upper}`,
      except: [...(everywhere[upper] ?? []), ...(allowed[upper] ?? [])],
      message: `src/${floor}/ imports only the floors below it (${floors.slice(i + 1).join(', ') || 'none'}); an upward import the layout needs is named in eslint.config.js.`,
    })),
  );
}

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
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/testSupport/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones() }],
      // Circles through type imports too: they tie the files' floors together all the same.
      'import-x/no-cycle': ['error', { includeTypes: true }],
    },
  },
  ...Object.entries(upwardImports).map(([file, allowed]) => ({
    files: [file],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones(allowed) }] },
  })),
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

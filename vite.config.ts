import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { leanFontCss } from './scripts/leanFontCss.ts';
import { shippedLicenses } from './scripts/shippedLicenses.ts';
import { startScripts } from './scripts/startScripts.ts';
import { classicEntry } from './scripts/classicEntry.ts';
import { compileHints } from './scripts/compileHints.ts';
import { teal_800 } from './src/widget/config/colors.ts';
import { PAGE_LOOK } from './src/app/pageLook.ts';
import { applyStoredPageLook } from './src/platform/applyStoredPageLook.ts';
import { startDecoderEarly } from './src/platform/detector/startDecoderEarly.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  productName: string;
  shortName: string;
  version: string;
  buildNumber: string;
};

const define = {
  __APP_NAME__: JSON.stringify(pkg.productName),
  __APP_VERSION__: JSON.stringify(pkg.version),
  __APP_BUILD__: JSON.stringify(pkg.buildNumber),
};

const unitTests = {
  environment: 'jsdom',
  globals: true,
  setupFiles: ['./src/test/setup.ts'],
  include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
  css: false,
  // The libraries that render run through Vite as the app does, so they meet the same renderer and
  // the same single copy of the styling library as the app's own code.
  server: { deps: { inline: [/@testing-library\/react/, /@mui\//, /@emotion\//, /react-transition-group/] } },
  // Generous: component tests of whole screens run slowly on a loaded machine.
  testTimeout: 20_000,
};

/** The light theme's app-bar colour and page colour. */
const THEME_COLOR = teal_800;

// The Workbox modules that the offline plugin writes into the service worker after the bundle.
const SERVICE_WORKER_RUNTIME = ['workbox-core', 'workbox-precaching', 'workbox-routing', 'workbox-strategies'];
const licenses = shippedLicenses(SERVICE_WORKER_RUNTIME);
const BACKGROUND_COLOR = '#FFFFFF';

/**
 * The app is written against React's API and rendered by Preact's compatible renderer, a tenth of
 * React's renderer in bytes: the first screen's script is mostly the renderer otherwise. The unit
 * suite runs on both (the `preact` and `react` projects below), so the code stays renderer-neutral
 * and React's StrictMode checks are real.
 *
 * Where the two renderers differ the app carries a workaround, each with the test that fails
 * without it (on the `preact` project):
 * - `installAutoFocus` (src/toolkit/installAutoFocus.ts): Preact leaves `autoFocus` to the browser,
 *   which ignores it on elements added after load. src/toolkit/installAutoFocus.test.tsx; "OK writes
 *   the note ..." in src/widget/qr_barcode/BarCodeDetailsWidget.test.tsx.
 * - The styling library's insertion effects (src/toolkit/emotionInsertionEffects.ts, aliased below):
 *   Preact runs them once its elements are in the page, so a new button could start a colour
 *   transition from the browser's default grey. e2e/firstFrameColours.e2e.ts.
 * - `spellCheck` given as the text "false"/"true" (src/widget/qr_barcode/create/CreateCodeForm.tsx):
 *   Preact drops an attribute whose value is false. "... keeps no word ..." in CryptoCodeWidget.test.tsx
 *   and WifiCodeWidget.test.tsx (src/widget/qr_barcode/create/).
 * - The toolkit error hook (src/utils/initToolkitErrorHook.ts): Preact's root has no
 *   onCaughtError/onUncaughtError, so the error boundaries of NavigatorHost report, on both renderers.
 *   "a failing page ... is reported once" in src/toolkit/Navigator.test.tsx.
 * - Tests only, src/test/preactSetup.ts: Preact's after-frame effects run before a file ends, as a
 *   timer of theirs firing once jsdom is gone fails, now and then, a run whose tests all passed.
 */
const preactAliases = [
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react(-dom)?$/, replacement: 'preact/compat' },
  {
    find: /^@emotion\/use-insertion-effect-with-fallbacks$/,
    replacement: fileURLToPath(new URL('./src/toolkit/emotionInsertionEffects.ts', import.meta.url)),
  },
];

/** The fonts the home screen's scan tab draws with. */
const FIRST_SCREEN_FONTS = [/\/fa-solid-900-[\w-]+\.woff2$/, /\/varela-round-latin-400-normal-[\w-]+\.woff2$/];

export default defineConfig({
  plugins: [
    react(),
    // The page's colour before any script runs, from the theme's own value.
    {
      name: 'theme-color',
      transformIndexHtml: () => [{ tag: 'meta', attrs: { name: 'theme-color', content: THEME_COLOR }, injectTo: 'head' }],
    },
    ...licenses.main,
    leanFontCss(fileURLToPath(new URL('./src', import.meta.url))),
    // The first screen's fonts, asked for with the page rather than once its script has laid the screen
    // out: the icons' font holds their glyphs back until it has loaded.
    {
      name: 'preload-first-screen-fonts',
      transformIndexHtml: {
        order: 'post',
        handler: (_html, ctx) =>
          Object.keys(ctx.bundle ?? {})
            .filter((file) => FIRST_SCREEN_FONTS.some((font) => font.test(file)))
            .map((file) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `/${file}` },
              injectTo: 'head' as const,
            })),
      },
    },
    // Later starts then run the entry from the compiled code Chromium keeps, rather than parsing it again.
    classicEntry(),
    // The code loaded after the first screen compiled off the main thread as it streams in.
    compileHints(),
    startScripts({
      look: { run: applyStoredPageLook, args: PAGE_LOOK },
      decoder: { run: startDecoderEarly, workerFile: fileURLToPath(new URL('./src/platform/detector/decodeWorker.ts', import.meta.url)) },
    }),
    VitePWA({
      // Registered by the app itself after the first screen (src/platform/serviceWorker.ts).
      injectRegister: false,
      // A new version waits until every window of the old one is closed: it never reloads a page under the user.
      registerType: 'prompt',
      manifest: {
        name: pkg.productName,
        short_name: pkg.shortName,
        start_url: '.',
        scope: '.',
        display: 'standalone',
        theme_color: THEME_COLOR,
        background_color: BACKGROUND_COLOR,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Everything the build holds, so that the app starts, scans, creates and prints with no network.
        globPatterns: ['**/*'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  // The decoding worker is a build of its own: its packages ship too.
  worker: { plugins: () => [licenses.collect(), compileHints({ entries: true })] },
  resolve: {
    // Each unit project sets its own renderer.
    alias: process.env.VITEST ? [] : preactAliases,
    // Tests resolve libraries to their ES modules, so that every import of the renderer meets the aliases.
    ...(process.env.VITEST ? { conditions: ['module', 'browser', 'development'] } : {}),
  },
  define,
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // The beep as its own (precached) file rather than base64 inside the first screen's script.
    assetsInlineLimit: (file: string) => (file.endsWith('.mp3') ? false : undefined),
  },
  test: {
    projects: [
      {
        extends: true,
        resolve: { alias: preactAliases },
        test: {
          ...unitTests,
          name: 'preact',
          env: { UNIT_RENDERER: 'preact' },
          // The ES module builds of these, whose imports of the renderer the aliases above catch.
          alias: [
            { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
            { find: /^react-transition-group\/cjs\//, replacement: 'react-transition-group/esm/' },
          ],
          setupFiles: ['./src/test/preactSetup.ts', ...unitTests.setupFiles],
        },
      },
      {
        // React itself: no aliases, the libraries as they ship.
        extends: true,
        test: {
          ...unitTests,
          name: 'react',
          env: { UNIT_RENDERER: 'react' },
          include: unitTests.include.filter((glob) => glob.startsWith('src/')),
        },
      },
    ],
  },
});

import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { leanFontCss } from './scripts/leanFontCss.ts';
import { startScripts } from './scripts/startScripts.ts';
import { PAGE_LOOK } from './src/app/pageLook.ts';
import { applyStoredPageLook } from './src/platform/applyStoredPageLook.ts';
import { startDecoderEarly } from './src/platform/detector/startDecoderEarly.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  productName: string;
  shortName: string;
  version: string;
  buildNumber: string;
};

/** The light theme's app-bar colour and page colour. */
const THEME_COLOR = '#00695C';
const BACKGROUND_COLOR = '#FFFFFF';

export default defineConfig({
  plugins: [
    react(),
    leanFontCss(fileURLToPath(new URL('./src', import.meta.url))),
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
  resolve: {
    // The app is written against React's API and rendered by Preact's compatible renderer, a tenth of
    // React's renderer in bytes: the first screen's script is mostly the renderer otherwise.
    alias: [
      { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/compat/jsx-runtime' },
      { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
      { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
      { find: /^react(-dom)?$/, replacement: 'preact/compat' },
      {
        find: /^@emotion\/use-insertion-effect-with-fallbacks$/,
        replacement: fileURLToPath(new URL('./src/toolkit/emotionInsertionEffects.ts', import.meta.url)),
      },
    ],
    // Tests resolve libraries to their ES modules, so that every import of the renderer meets the aliases.
    ...(process.env.VITEST ? { conditions: ['module', 'browser', 'development'] } : {}),
  },
  define: {
    __APP_NAME__: JSON.stringify(pkg.productName),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(pkg.buildNumber),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // The beep as its own (precached) file rather than base64 inside the first screen's script.
    assetsInlineLimit: (file: string) => (file.endsWith('.mp3') ? false : undefined),
  },
  test: {
    // The ES module builds of these, whose imports of the renderer the aliases above catch.
    alias: [
      { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
      { find: /^react-transition-group\/cjs\//, replacement: 'react-transition-group/esm/' },
    ],
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    // Run the libraries that render through the same renderer as the app.
    server: { deps: { inline: [/@testing-library\/react/, /@mui\//, /@emotion\//, /react-transition-group/] } },
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    css: false,
    // Generous: component tests of whole screens run slowly on a loaded machine.
    testTimeout: 20_000,
  },
});

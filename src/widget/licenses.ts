/** A library the app ships, with the licence its package declares. */
export interface ShippedLicense {
  readonly name: string;
  readonly version: string;
  /** SPDX expression from the package manifest. */
  readonly license: string;
}

/**
 * The runtime dependencies and the packages they pull into the bundle, with their
 * declared licences, taken from each package's own manifest; licenses.test.ts fails
 * when this table and node_modules disagree. Build-time helpers that the bundler
 * resolves but never emits (the style compiler's Babel plugin and its tree) are not
 * shipped and so not listed; the service worker's runtime, which the build writes
 * from the offline plugin's Workbox packages, is.
 */
export const licenses: readonly ShippedLicense[] = [
  { name: '@babel/runtime', version: '7.29.20', license: 'MIT' },
  { name: '@emotion/cache', version: '11.14.0', license: 'MIT' },
  { name: '@emotion/hash', version: '0.9.2', license: 'MIT' },
  { name: '@emotion/is-prop-valid', version: '1.4.0', license: 'MIT' },
  { name: '@emotion/memoize', version: '0.9.0', license: 'MIT' },
  { name: '@emotion/react', version: '11.14.0', license: 'MIT' },
  { name: '@emotion/serialize', version: '1.3.3', license: 'MIT' },
  { name: '@emotion/sheet', version: '1.4.0', license: 'MIT' },
  { name: '@emotion/styled', version: '11.14.1', license: 'MIT' },
  { name: '@emotion/unitless', version: '0.10.0', license: 'MIT' },
  { name: '@emotion/use-insertion-effect-with-fallbacks', version: '1.2.0', license: 'MIT' },
  { name: '@emotion/utils', version: '1.4.2', license: 'MIT' },
  { name: '@fontsource/roboto', version: '5.3.0', license: 'OFL-1.1' },
  { name: '@fontsource/varela-round', version: '5.3.0', license: 'OFL-1.1' },
  { name: '@fortawesome/fontawesome-free', version: '5.15.4', license: '(CC-BY-4.0 AND OFL-1.1 AND MIT)' },
  { name: '@mui/icons-material', version: '9.6.0', license: 'MIT' },
  { name: '@mui/material', version: '9.6.0', license: 'MIT' },
  { name: '@mui/private-theming', version: '9.6.0', license: 'MIT' },
  { name: '@mui/styled-engine', version: '9.6.0', license: 'MIT' },
  { name: '@mui/system', version: '9.6.0', license: 'MIT' },
  { name: '@mui/utils', version: '9.6.0', license: 'MIT' },
  { name: '@noble/hashes', version: '2.5.1', license: 'MIT' },
  { name: '@pdf-lib/standard-fonts', version: '1.0.0', license: 'MIT' },
  { name: '@pdf-lib/upng', version: '1.0.1', license: 'MIT' },
  { name: '@popperjs/core', version: '2.11.8', license: 'MIT' },
  { name: '@scure/base', version: '2.4.0', license: 'MIT' },
  { name: 'bwip-js', version: '4.11.4', license: 'MIT' },
  { name: 'clsx', version: '2.1.1', license: 'MIT' },
  { name: 'cssjanus', version: '2.3.1', license: 'Apache-2.0' },
  { name: 'hoist-non-react-statics', version: '3.3.2', license: 'BSD-3-Clause' },
  { name: 'pako', version: '1.0.11', license: '(MIT AND Zlib)' },
  { name: 'pdf-lib', version: '1.17.1', license: 'MIT' },
  { name: 'preact', version: '11.3.0', license: 'MIT' },
  { name: 'react-is', version: '19.3.1', license: 'MIT' },
  { name: 'react-transition-group', version: '4.4.5', license: 'BSD-3-Clause' },
  { name: 'stylis', version: '4.2.0', license: 'MIT' },
  { name: 'stylis-plugin-rtl', version: '2.1.1', license: 'MIT' },
  { name: 'tslib', version: '1.14.1', license: '0BSD' },
  { name: 'validator', version: '13.15.35', license: 'MIT' },
  { name: 'workbox-core', version: '7.4.1', license: 'MIT' },
  { name: 'workbox-precaching', version: '7.4.1', license: 'MIT' },
  { name: 'workbox-routing', version: '7.4.1', license: 'MIT' },
  { name: 'workbox-strategies', version: '7.4.1', license: 'MIT' },
  { name: 'zxing-wasm', version: '3.1.8', license: 'MIT' },
];

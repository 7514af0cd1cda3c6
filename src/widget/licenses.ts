/** A library the app ships, with the licence its package declares. */
export interface ShippedLicense {
  readonly name: string;
  readonly version: string;
  /** SPDX expression from the package manifest. */
  readonly license: string;
}

/**
 * The runtime dependencies and their declared licences, taken from each package's
 * own manifest; licenses.test.ts fails when this table and node_modules disagree.
 */
export const licenses: readonly ShippedLicense[] = [
  { name: '@emotion/react', version: '11.14.0', license: 'MIT' },
  { name: '@emotion/styled', version: '11.14.1', license: 'MIT' },
  { name: '@fontsource/roboto', version: '5.3.0', license: 'OFL-1.1' },
  { name: '@fontsource/varela-round', version: '5.3.0', license: 'OFL-1.1' },
  { name: '@fortawesome/fontawesome-free', version: '5.15.4', license: '(CC-BY-4.0 AND OFL-1.1 AND MIT)' },
  { name: '@mui/icons-material', version: '9.6.0', license: 'MIT' },
  { name: '@mui/material', version: '9.6.0', license: 'MIT' },
  { name: '@noble/hashes', version: '2.5.1', license: 'MIT' },
  { name: '@scure/base', version: '2.4.0', license: 'MIT' },
  { name: 'bwip-js', version: '4.11.4', license: 'MIT' },
  { name: 'pdf-lib', version: '1.17.1', license: 'MIT' },
  { name: 'react', version: '19.3.1', license: 'MIT' },
  { name: 'react-dom', version: '19.3.1', license: 'MIT' },
  { name: 'validator', version: '13.15.35', license: 'MIT' },
  { name: 'zxing-wasm', version: '3.1.8', license: 'MIT' },
];

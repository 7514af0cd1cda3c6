// Test only: PNG bytes to RGBA pixels and back, without a canvas; shared with the bench scripts.
export { decodePng, encodePng } from '../../scripts/png.mjs';

// Test only: an RGBA image as PNG bytes, for decoders that read files.
export { encodePng } from '../../../test/png';

// Entry of the detector's lazily loaded chunk: everything that pulls in zxing-wasm is reached from here.
export { loadZXingReader } from './loadZXingReader';
export { decodeImageData } from './decodeImageData';
export type { DecodeImageDataOptions } from './decodeImageData';
export type { PixelFrame } from './PixelFrame';
export { decodeImageFile } from './decodeImageFile';
export { fromZXingResult } from './fromZXingResult';

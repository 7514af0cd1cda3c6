/*
 * Turns PNG pictures into an uncompressed grey video for Chromium's fake camera. Each picture is
 * decoded, enlarged and centred once by frameOf, and the finished frame is then repeated behind a
 * single file header.
 */
import { writeFileSync } from 'node:fs';
import { decodePng } from './png';

/**
 * Writes a Chromium fake-camera video (YUV4MPEG2, 4:2:0) showing a picture centred on
 * a white frame; transparent pixels count as white. Chromium loops the file.
 */
export function writeY4mFromPng(
  png: Buffer,
  path: string,
  opts: { width?: number; height?: number; frames?: number; scale?: number } = {},
): void {
  writeY4mFromPngs([png], path, opts);
}

/** Shows each picture in turn for `frames` frames (30 a second); Chromium loops the whole. */
export function writeY4mFromPngs(
  pngs: Buffer[],
  path: string,
  opts: { width?: number; height?: number; frames?: number; scale?: number } = {},
): void {
  // Both sizes must be even, since the colour planes are half as wide and half as high.
  const W = opts.width ?? 640;
  const H = opts.height ?? 480;
  const frames = opts.frames ?? 2;
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F30:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const parts: Buffer[] = [header];
  for (const png of pngs) {
    const frame = frameOf(png, W, H, opts.scale);
    // At 30 frames a second the default of 2 shows a picture for 1/15 s.
    for (let i = 0; i < frames; i++) parts.push(frame);
  }
  writeFileSync(path, Buffer.concat(parts));
}

function frameOf(png: Buffer, W: number, H: number, scaleOption?: number): Buffer {
  const img = decodePng(png);
  // The largest whole factor that keeps the picture within 70% of the frame, and at least 1. A
  // 100×50 picture in 640×480 gives min(4.48, 6.72), so 4.
  const scale = scaleOption ?? Math.max(1, Math.floor(Math.min((W * 0.7) / img.width, (H * 0.7) / img.height)) || 1);
  const y = new Uint8Array(W * H).fill(235);
  const ox = Math.floor((W - img.width * scale) / 2);
  const oy = Math.floor((H - img.height * scale) / 2);
  for (let py = 0; py < img.height * scale; py++) {
    for (let px = 0; px < img.width * scale; px++) {
      const tx = ox + px;
      const ty = oy + py;
      // A picture larger than the frame has negative offsets and is cropped.
      if (tx < 0 || ty < 0 || tx >= W || ty >= H) continue;
      const i = (Math.floor(py / scale) * img.width + Math.floor(px / scale)) * 4;
      const a = img.rgba[i + 3] / 255;
      const lum = 0.299 * img.rgba[i] + 0.587 * img.rgba[i + 1] + 0.114 * img.rgba[i + 2];
      const v = lum * a + 255 * (1 - a);
      // Maps 0–255 to video range: black becomes 16, white 235, matching the background fill.
      y[ty * W + tx] = Math.round(16 + (v * 219) / 255);
    }
  }
  // 128 means no colour, so one buffer serves both planes.
  const chroma = new Uint8Array((W / 2) * (H / 2)).fill(128);
  return Buffer.concat([Buffer.from('FRAME\n', 'ascii'), y, chroma, chroma]);
}

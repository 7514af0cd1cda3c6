// Writes the installed app's icons (192 and 512 px, and a maskable 512 px) from assets/app_icon.png into
// public/icons. Run by hand when the icon changes: node scripts/make-icons.mjs
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { decodePng, encodePng } from './png.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const source = decodePng(readFileSync(`${ROOT}assets/app_icon.png`));

/** Area-average resampling: every source pixel lands in the target pixels it overlaps, weighted by overlap. */
function resize(img, size) {
  const out = new Float64Array(size * size * 4);
  const sx = img.width / size;
  const sy = img.height / size;
  for (let y = 0; y < size; y++) {
    const y0 = y * sy;
    const y1 = y0 + sy;
    for (let x = 0; x < size; x++) {
      const x0 = x * sx;
      const x1 = x0 + sx;
      const acc = [0, 0, 0, 0];
      for (let py = Math.floor(y0); py < Math.ceil(y1); py++) {
        const wy = Math.min(y1, py + 1) - Math.max(y0, py);
        for (let px = Math.floor(x0); px < Math.ceil(x1); px++) {
          const w = wy * (Math.min(x1, px + 1) - Math.max(x0, px));
          const i = (py * img.width + px) * 4;
          for (let c = 0; c < 4; c++) acc[c] += w * img.data[i + c];
        }
      }
      const o = (y * size + x) * 4;
      for (let c = 0; c < 4; c++) out[o + c] = acc[c] / (sx * sy);
    }
  }
  return { data: Uint8ClampedArray.from(out, Math.round), width: size, height: size };
}

/** The icon inside the maskable safe zone (a circle of 80 % of the side) on the icon's own edge colour. */
function maskable(size) {
  const inner = resize(source, Math.floor((size * 0.8) / Math.SQRT2));
  const data = new Uint8ClampedArray(size * size * 4);
  const edge = source.data.subarray(0, 4);
  for (let i = 0; i < data.length; i += 4) data.set(edge, i);
  const offset = Math.floor((size - inner.width) / 2);
  for (let y = 0; y < inner.height; y++) {
    data.set(inner.data.subarray(y * inner.width * 4, (y + 1) * inner.width * 4), ((y + offset) * size + offset) * 4);
  }
  return { data, width: size, height: size };
}

mkdirSync(`${ROOT}public/icons`, { recursive: true });
writeFileSync(`${ROOT}public/icons/icon-192.png`, encodePng(resize(source, 192)));
writeFileSync(`${ROOT}public/icons/icon-512.png`, encodePng(resize(source, 512)));
writeFileSync(`${ROOT}public/icons/icon-maskable-512.png`, encodePng(maskable(512)));

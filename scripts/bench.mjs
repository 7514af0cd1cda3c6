// Encoder and decoder timings (npm run bench). Figures depend on the machine; nothing here fails.
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';

const server = await createServer({
  configFile: false,
  root: new URL('..', import.meta.url).pathname,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true, include: [] },
});

try {
  const load = (path) => server.ssrLoadModule(path);
  const { encodeSymbology, encodeQr } = await load('/src/platform/barcodeEncoder/encodeSymbology.ts');
  const { symbology } = await load('/src/platform/barcodeEncoder/Symbology.ts');
  const { rasterizeSymbol } = await load('/src/platform/barcodeEncoder/rasterizeSymbol.ts');
  const { readImage, prepareReader } = await load('/src/platform/barcodeEncoder/testSupport/readInNode.ts');
  await prepareReader();

  const text = (n) => Array.from({ length: n }, (_, i) => String.fromCharCode(32 + ((i * 37) % 95))).join('');
  const upper = (n) => Array.from({ length: n }, (_, i) => '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'[(i * 7) % 36]).join('');
  const cases = [
    ['EAN 13', () => encodeSymbology(symbology('ean13'), '590123412345'), 'EAN13'],
    ['UPC E', () => encodeSymbology(symbology('upce'), '01234565'), 'UPCE'],
    ['ITF 16 + bearers', () => encodeSymbology(symbology('itf16', { drawBorder: true }), '123456789012345'), 'ITF'],
    ['CODE 39, 40 chars', () => encodeSymbology(symbology('code39'), upper(40)), 'Code39'],
    ['CODE 128, 40 chars', () => encodeSymbology(symbology('code128'), text(40)), 'Code128'],
    ['CODE 128, 1000 chars', () => encodeSymbology(symbology('code128'), text(1000)), 'Code128'],
    ['RM4SCC, 1000 chars', () => encodeSymbology(symbology('rm4scc'), upper(1000)), undefined],
    ['PDF417, 100 bytes', () => encodeSymbology(symbology('pdf417'), text(100)), 'PDF417'],
    ['PDF417, 900 bytes', () => encodeSymbology(symbology('pdf417'), text(900)), 'PDF417'],
    ['Data Matrix, 100 bytes', () => encodeSymbology(symbology('dataMatrix'), text(100)), 'DataMatrix'],
    ['Data Matrix, 1500 bytes', () => encodeSymbology(symbology('dataMatrix'), text(1500)), 'DataMatrix'],
    ['Aztec, 100 bytes', () => encodeSymbology(symbology('aztec'), text(100)), 'Aztec'],
    ['Aztec, 1000 bytes', () => encodeSymbology(symbology('aztec'), text(1000)), 'Aztec'],
    ['QR, 30 bytes', () => encodeQr('https://example.com/some/path', { ecLevel: 'L' }), 'QRCode'],
    ['QR, 2953 bytes (version 40)', () => encodeQr(text(2953), { ecLevel: 'L' }), 'QRCode'],
  ];

  async function time(fn, minMs = 300) {
    await fn();
    let runs = 0;
    const start = performance.now();
    while (performance.now() - start < minMs) {
      await fn();
      runs++;
    }
    return (performance.now() - start) / runs;
  }

  const rows = [];
  for (const [name, encode, format] of cases) {
    const encodeMs = await time(encode);
    const image = rasterizeSymbol(await encode(), { moduleSize: 2 });
    const rasterMs = await time(async () => rasterizeSymbol(await encode(), { moduleSize: 2 }) && undefined);
    const row = { symbol: name, 'encode ms': encodeMs.toFixed(2), 'encode+raster ms': rasterMs.toFixed(2), image: `${image.width}×${image.height}` };
    if (format) {
      row[`decode ms (${'own format'})`] = (await time(() => readImage(image, [format]))).toFixed(2);
      row['decode ms (all formats)'] = (await time(() => readImage(image, []))).toFixed(2);
    }
    rows.push(row);
  }
  console.table(rows);
} finally {
  await server.close();
}

// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { PDFDocument, PDFName, PDFRawStream, PDFArray, PDFRef } from 'pdf-lib';
import { encodePng } from '../widget/qr_barcode/testSupport/pngInNode';
import { A4_HEIGHT, A4_MARGIN, A4_WIDTH, buildA4Pdf, fitInside } from './print';

function png(width: number, height: number): Uint8Array {
  return encodePng({ data: new Uint8ClampedArray(width * height * 4).fill(255), width, height });
}

/** The `cm` matrix the page's content stream draws its one image with. */
async function imagePlacement(bytes: Uint8Array) {
  const doc = await PDFDocument.load(bytes);
  const [page] = doc.getPages();
  const contents = page.node.get(PDFName.of('Contents'));
  const refs = contents instanceof PDFArray ? contents.asArray() : [contents];
  let text = '';
  for (const ref of refs) {
    const stream = doc.context.lookup(ref as PDFRef) as PDFRawStream;
    const raw = stream.getContents();
    text += stream.dict.get(PDFName.of('Filter')) ? inflateSync(raw).toString('latin1') : Buffer.from(raw).toString('latin1');
  }
  // Compose every matrix set before the image is drawn: the image's unit square lands there.
  const drawn = text.slice(0, text.indexOf(' Do'));
  let ctm = [1, 0, 0, 1, 0, 0];
  for (const m of drawn.matchAll(/(-?[\d.]+) (-?[\d.]+) (-?[\d.]+) (-?[\d.]+) (-?[\d.]+) (-?[\d.]+) cm/g)) {
    const [a, b, c, d, e, f] = m.slice(1).map(Number);
    const [A, B, C, D, E, F] = ctm;
    ctm = [a * A + b * C, a * B + b * D, c * A + d * C, c * B + d * D, e * A + f * C + E, e * B + f * D + F];
  }
  if (!/\/\S+$/.test(drawn)) throw new Error(`no image drawn: ${text}`);
  const [width, , , height, x, y] = ctm;
  return { page: page.getSize(), image: { x, y, width, height }, title: doc.getTitle() };
}

describe('the A4 page', () => {
  it.each([
    ['a wide bar code', 1236, 900],
    ['a tall QR picture with its strip', 735, 834],
    ['a very long code', 11145, 888],
  ])('holds %s centred inside 2 cm margins, proportions kept', async (_name, w, h) => {
    const { page, image, title } = await imagePlacement(await buildA4Pdf(png(w, h)));
    expect(page).toEqual({ width: A4_WIDTH, height: A4_HEIGHT });
    expect(title).toBe('Document');
    expect(image.width / image.height).toBeCloseTo(w / h, 3);
    expect(image.x).toBeGreaterThanOrEqual(A4_MARGIN - 0.01);
    expect(image.y).toBeGreaterThanOrEqual(A4_MARGIN - 0.01);
    expect(image.x + image.width).toBeLessThanOrEqual(A4_WIDTH - A4_MARGIN + 0.01);
    expect(image.y + image.height).toBeLessThanOrEqual(A4_HEIGHT - A4_MARGIN + 0.01);
    // Fitted: it touches the margins on one axis, and is centred on both.
    const touches = Math.abs(image.width - (A4_WIDTH - 2 * A4_MARGIN)) < 0.01 || Math.abs(image.height - (A4_HEIGHT - 2 * A4_MARGIN)) < 0.01;
    expect(touches).toBe(true);
    expect(image.x + image.width / 2).toBeCloseTo(A4_WIDTH / 2, 2);
    expect(image.y + image.height / 2).toBeCloseTo(A4_HEIGHT / 2, 2);
  });

  it('fits a small image up to the box, not only down', () => {
    expect(fitInside(10, 20, { x: 0, y: 0, width: 100, height: 100 })).toEqual({ x: 25, y: 0, width: 50, height: 100 });
  });
});

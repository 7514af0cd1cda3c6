/// <reference types="node" />
// Test only: where a one-page PDF draws its one image, read back from the content stream.
import { inflateSync } from 'node:zlib';
import { PDFArray, PDFDocument, PDFName, type PDFRawStream, type PDFRef } from 'pdf-lib';

export interface PdfImagePlacement {
  pages: number;
  page: { width: number; height: number };
  image: { x: number; y: number; width: number; height: number };
  title: string | undefined;
}

export async function pdfImagePlacement(bytes: Uint8Array): Promise<PdfImagePlacement> {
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
  return { pages: doc.getPageCount(), page: page.getSize(), image: { x, y, width, height }, title: doc.getTitle() };
}

// @vitest-environment node
import { pdfImagePlacement as imagePlacement } from '../widget/qr_barcode/testSupport/pdfImagePlacement';
import { encodePng } from '../test/png';
import { A4_HEIGHT, A4_MARGIN, A4_WIDTH, buildA4Pdf, fitInside } from './print';

/**
 * Four bytes a pixel, all 255: opaque white, as only the picture's proportions matter here.
 */
function png(width: number, height: number): Uint8Array {
  return encodePng({ data: new Uint8ClampedArray(width * height * 4).fill(255), width, height });
}

describe('the A4 page', () => {
  // The box inside the margins is 481.9 by 728.51 points. 1236 by 900 scales by min(0.390, 0.809),
  // giving about 481.9 by 350.9. Even the tall picture is bound by its width, 0.656 against 0.874,
  // and the very long one ends up only about 38 points high.
  it.each([
    ['a wide bar code', 1236, 900],
    ['a tall QR picture with its strip', 735, 834],
    ['a very long code', 11145, 888],
  ])('holds %s centred inside 2 cm margins, proportions kept', async (_name, w, h) => {
    const { pages, page, image, title } = await imagePlacement(await buildA4Pdf(png(w, h)));
    expect(pages).toBe(1);
    expect(page).toEqual({ width: A4_WIDTH, height: A4_HEIGHT });
    expect(title).toBe('Document');
    expect(image.width / image.height).toBeCloseTo(w / h, 3);
    // The 0.01 point of slack absorbs rounding in the written PDF's numbers.
    expect(image.x).toBeGreaterThanOrEqual(A4_MARGIN - 0.01);
    expect(image.y).toBeGreaterThanOrEqual(A4_MARGIN - 0.01);
    expect(image.x + image.width).toBeLessThanOrEqual(A4_WIDTH - A4_MARGIN + 0.01);
    expect(image.y + image.height).toBeLessThanOrEqual(A4_HEIGHT - A4_MARGIN + 0.01);
    // Fitted: it touches the margins on one axis, and is centred on both.
    const touches =
      Math.abs(image.width - (A4_WIDTH - 2 * A4_MARGIN)) < 0.01 || Math.abs(image.height - (A4_HEIGHT - 2 * A4_MARGIN)) < 0.01;
    expect(touches).toBe(true);
    expect(image.x + image.width / 2).toBeCloseTo(A4_WIDTH / 2, 2);
    expect(image.y + image.height / 2).toBeCloseTo(A4_HEIGHT / 2, 2);
  });

  it('fits a small image up to the box, not only down', () => {
    // The scale is min(100 / 10, 100 / 20) = 5, so the image becomes 50 by 100 and the spare width
    // of 50 is split into 25 on each side.
    expect(fitInside(10, 20, { x: 0, y: 0, width: 100, height: 100 })).toEqual({ x: 25, y: 0, width: 50, height: 100 });
  });
});

/** A4 portrait in points, and 2 cm margins. */
export const A4_WIDTH = 595.28;
export const A4_HEIGHT = 841.89;
export const A4_MARGIN = 56.69;

export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The image scaled to fit the box whole, proportions kept, centred in it. */
export function fitInside(imageWidth: number, imageHeight: number, box: Placement): Placement {
  const scale = Math.min(box.width / imageWidth, box.height / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}

/** One A4 page holding the PNG inside the margins. */
export async function buildA4Pdf(png: Uint8Array, { title = 'Document' }: { title?: string } = {}): Promise<Uint8Array> {
  // The PDF writer is large and only printing needs it.
  const { PDFDocument } = await import('pdf-lib');
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  const page = pdf.addPage([A4_WIDTH, A4_HEIGHT]);
  const image = await pdf.embedPng(png);
  const area = { x: A4_MARGIN, y: A4_MARGIN, width: A4_WIDTH - 2 * A4_MARGIN, height: A4_HEIGHT - 2 * A4_MARGIN };
  page.drawImage(image, fitInside(image.width, image.height, area));
  return pdf.save();
}

export interface PrintJob {
  /** The job's name: the printed document's title. */
  name: string;
  pdf: Uint8Array;
  /** The page's only content, a PNG. */
  png: Uint8Array;
}

const FRAME_ID = 'print-frame';

/**
 * Prints from a hidden frame an HTML page laid out as the PDF (mobile browsers cannot
 * print a PDF from a page); the frame links the PDF as its alternate form.
 * Resolves once the print dialog was asked for.
 */
export async function printPage({ name, pdf, png }: PrintJob): Promise<void> {
  document.getElementById(FRAME_ID)?.remove();
  const pdfUrl = URL.createObjectURL(new Blob([pdf as BlobPart], { type: 'application/pdf' }));
  const pngUrl = URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }));
  const frame = document.createElement('iframe');
  frame.id = FRAME_ID;
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;opacity:0;pointer-events:none';
  const title = name.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
  frame.srcdoc = `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>
<link rel="alternate" type="application/pdf" href="${pdfUrl}">
<style>@page { size: A4; margin: 2cm } html, body { margin: 0; padding: 0 }
body { width: 170mm; height: 256mm; display: flex; align-items: center; justify-content: center }
img { max-width: 100%; max-height: 100%; object-fit: contain }</style></head>
<body><img src="${pngUrl}" alt=""></body></html>`;
  const release = () => {
    frame.remove();
    URL.revokeObjectURL(pdfUrl);
    URL.revokeObjectURL(pngUrl);
  };
  const loaded = new Promise<void>((resolve, reject) => {
    frame.addEventListener('load', () => resolve(), { once: true });
    frame.addEventListener('error', () => reject(new Error('The print page could not be loaded')), { once: true });
  });
  document.body.append(frame);
  try {
    await loaded;
    const win = frame.contentWindow;
    if (!win) throw new Error('The print page has no window');
    const image = win.document.images[0];
    if (image && !image.complete) await image.decode();
    win.addEventListener('afterprint', () => setTimeout(release, 0), { once: true });
    win.focus();
    win.print();
  } catch (e) {
    release();
    throw e;
  }
}

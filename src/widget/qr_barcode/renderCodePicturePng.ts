import { codePictureSize, paintCodePicture, pictureFonts, type CodePicture, type PictureCanvas } from './paintCodePicture';

/** Waits until the fonts the picture draws with are loaded; a font that fails leaves the fallback. */
export async function loadPictureFonts(picture: CodePicture, pixelRatio: number): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  await Promise.all(pictureFonts(picture, pixelRatio).map(({ font, text }) => fonts.load(font, text).catch(() => [])));
}

/** Sizes the canvas to the picture and paints it; false when the browser gives no 2-D context. */
export function paintIntoCanvas(canvas: HTMLCanvasElement, picture: CodePicture, pixelRatio: number): boolean {
  const { width, height } = codePictureSize(picture, pixelRatio);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  // Code texts read left to right in every language: a canvas in a right-to-left page would reorder them.
  canvas.dir = 'ltr';
  const ctx = canvas.getContext('2d') as PictureCanvas | null;
  if (!ctx) return false;
  paintCodePicture(ctx, picture, pixelRatio);
  return true;
}

/** The picture as PNG bytes, drawn after its fonts are loaded. */
export async function renderCodePicturePng(picture: CodePicture, pixelRatio: number): Promise<Uint8Array> {
  await loadPictureFonts(picture, pixelRatio);
  const canvas = document.createElement('canvas');
  if (!paintIntoCanvas(canvas, picture, pixelRatio)) throw new Error('This browser cannot draw the code picture');
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The code picture could not be encoded as PNG');
  return new Uint8Array(await blob.arrayBuffer());
}

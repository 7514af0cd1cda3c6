import { downloadFile } from './shareFile';

/**
 * Saves a picture the only way a page can: as a PNG download. `quality` is for lossy
 * formats and has no effect on PNG. True only when the download started.
 */
export async function saveImage(png: Uint8Array, { name }: { quality?: number; name?: string } = {}): Promise<boolean> {
  const fileName = name ?? `code_${new Date().toISOString().replace(/\D/g, '').slice(0, 14)}.png`;
  return downloadFile(new File([png as BlobPart], fileName, { type: 'image/png' }));
}

/**
 * Hands a file to the system share sheet, or downloads it where the browser
 * cannot share files or refuses to (no user gesture, headless browsers).
 * True only when the share resolved or the download was started.
 */
export type ShareOrDownloadFile = (file: File, message?: { title?: string; text?: string }) => Promise<boolean>;

type ShareNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

export function downloadFile(file: File): boolean {
  let url: string | undefined;
  try {
    url = URL.createObjectURL(file);
    const a = document.createElement('a');
    a.href = url;
    a.download = file.name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.append(a);
    a.click();
    a.remove();
  } catch {
    if (url !== undefined) URL.revokeObjectURL(url);
    return false;
  }
  const started = url;
  // The download reads the blob after the click returns; free it a little later.
  setTimeout(() => URL.revokeObjectURL(started), 1000);
  return true;
}

/** What became of a file handed to `shareFileOrDownload`. */
export type ShareFileOutcome = 'shared' | 'downloaded' | 'cancelled' | 'failed';

/** As `shareOrDownloadFile`, telling a share from a download, so the caller can say where the file went. */
export async function shareFileOrDownload(file: File, message: { title?: string; text?: string } = {}): Promise<ShareFileOutcome> {
  const nav = navigator as ShareNavigator;
  const data: ShareData = { files: [file], ...message };
  let canShare: boolean;
  try {
    canShare = typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare(data);
  } catch {
    canShare = false;
  }
  if (canShare) {
    try {
      await nav.share!(data);
      return 'shared';
    } catch (e) {
      // The user closed the sheet: nothing was shared, and a download would surprise them.
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
    }
  }
  return downloadFile(file) ? 'downloaded' : 'failed';
}

export const shareOrDownloadFile: ShareOrDownloadFile = async (file, message = {}) => {
  const outcome = await shareFileOrDownload(file, message);
  return outcome === 'shared' || outcome === 'downloaded';
};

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

export const shareOrDownloadFile: ShareOrDownloadFile = async (file, message = {}) => {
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
      return true;
    } catch (e) {
      // The user closed the sheet: nothing was shared, and a download would surprise them.
      if (e instanceof DOMException && e.name === 'AbortError') return false;
    }
  }
  return downloadFile(file);
};

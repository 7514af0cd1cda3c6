import { logger } from '../utils/logger';
import { copyToClipboard } from './clipboard';

/**
 * - `shared`: the system share sheet took the text;
 * - `copied`: no share sheet (or it refused), the text is on the clipboard instead;
 * - `cancelled`: the user closed the share sheet; nothing else is tried;
 * - `failed`: neither sharing nor the clipboard worked.
 */
export type ShareTextOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareTextRequest {
  text: string;
  subject?: string;
}

export type ShareTextFn = (request: ShareTextRequest) => Promise<ShareTextOutcome>;

type ShareNavigator = Navigator & { share?: (data: ShareData) => Promise<void> };

const browserShareText: ShareTextFn = async ({ text, subject }) => {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as ShareNavigator);
  if (typeof nav?.share === 'function') {
    const data: ShareData = subject ? { title: subject, text } : { text };
    try {
      await nav.share(data);
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
      // Refused for lack of a user gesture, or a platform without a share target: copy instead.
      logger.severe('share refused ', e);
    }
  }
  return (await copyToClipboard(text)) ? 'copied' : 'failed';
};

let current: ShareTextFn = browserShareText;

/** Shares a text through the system sheet, falling back to the clipboard. */
export function shareText(request: ShareTextRequest): Promise<ShareTextOutcome> {
  return current(request);
}

/** Swaps the implementation (tests); returns the function that puts the previous one back. */
export function setShareText(fn: ShareTextFn): () => void {
  const previous = current;
  current = fn;
  return () => {
    current = previous;
  };
}

import { logger } from '../utils/logger';

/**
 * Copies plain text. A write the browser refuses (no user gesture left, e.g. after the
 * camera page closed) is logged and skipped: the flow that asked goes on.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard?.writeText) throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
    return true;
  } catch (e) {
    logger.severe('clipboard write refused ', e);
    return false;
  }
}

export async function readClipboardText(): Promise<string | undefined> {
  try {
    return await navigator.clipboard.readText();
  } catch (e) {
    logger.severe('clipboard read refused ', e);
    return undefined;
  }
}

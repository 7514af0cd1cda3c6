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

/**
 * The clipboard's plain text ('' when it holds none). A read the browser refuses (no
 * permission, page not focused, no clipboard API) is logged and rejects: the caller
 * must not mistake it for an empty clipboard.
 */
export async function readClipboardText(): Promise<string> {
  try {
    if (!navigator.clipboard?.readText) throw new Error('no clipboard');
    return await navigator.clipboard.readText();
  } catch (e) {
    logger.severe('clipboard read refused ', e);
    throw e;
  }
}

import { judgeTwoDText, knownTwoDVerdict } from './judgeTwoDText';

/** Whether a QR picture can be drawn of `text`: at once where that is plain, else by a trial encode. */
export async function qrCodeHolds(text: string): Promise<boolean> {
  const verdict = knownTwoDVerdict('qrCode', text) ?? (await judgeTwoDText('qrCode', text));
  if (verdict !== undefined) return verdict;
  // A form's newer text took its turn: judged here and now.
  const { validateTwoDText } = await import('./validateTwoDText');
  return validateTwoDText('qrCode', text);
}

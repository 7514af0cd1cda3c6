import { useEffect, useState } from 'react';
import { judgeTwoDText, knownTwoDVerdict } from '../../../platform/barcodeEncoder/judgeTwoDText';
import type { TwoDSymbologyId } from '../../../platform/barcodeEncoder/twoDByteLimits';

/**
 * The verdict on the text now in the field; undefined while it is being judged. A verdict on an
 * earlier text is never returned for a later one.
 */
export function useTwoDTextVerdict(id: TwoDSymbologyId, text: string): boolean | undefined {
  const [judged, setJudged] = useState<{ id: TwoDSymbologyId; text: string; valid: boolean } | undefined>(undefined);
  useEffect(() => {
    if (knownTwoDVerdict(id, text) !== undefined) return;
    let live = true;
    void judgeTwoDText(id, text).then((valid) => {
      if (live && valid !== undefined) setJudged({ id, text, valid });
    });
    return () => {
      live = false;
    };
  }, [id, text]);
  const known = knownTwoDVerdict(id, text);
  if (known !== undefined) return known;
  return judged?.id === id && judged.text === text ? judged.valid : undefined;
}

import { useEffect, useRef } from 'react';
import type { BarcodeEncodeError } from '../../platform/barcodeEncoder/BarcodeEncodeError';
import { useScreenContext } from '../../toolkit/ScreenContext';
import { handleError } from '../config/handleError';

/**
 * Tells the user and the crash reporter once per refused (data, symbology) while the
 * picture lives, never while rendering: redraws of the same error stay quiet.
 */
export function useReportEncodeError(error: BarcodeEncodeError | undefined, key: string): void {
  const ctx = useScreenContext();
  const reported = useRef(new Set<string>());
  useEffect(() => {
    if (!error || reported.current.has(key)) return;
    reported.current.add(key);
    void handleError(true, ctx, error);
  }, [error, key, ctx]);
}

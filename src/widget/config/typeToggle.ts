import { ALL_TYPE, BAR_CODE_TYPE, QR_CODE_TYPE } from '../../utils/barcodeTypes';

/** The three segments of a type toggle: QR codes shown, barcodes shown, favourites only. */
export type TypeToggleFlags = [qr: boolean, bar: boolean, favoritesOnly: boolean];

/** The segments a stored type filter and favourites flag stand for. */
export function typeToggleFlagsOf(typeFilter: string, favoritesOnly: boolean): TypeToggleFlags {
  return [typeFilter !== BAR_CODE_TYPE, typeFilter !== QR_CODE_TYPE, favoritesOnly];
}

/**
 * Accepts a tap unless it would switch off the last shown type; returns the new
 * flags, or undefined for a refused tap.
 */
export function toggleFlags(flags: TypeToggleFlags, button: 0 | 1 | 2): TypeToggleFlags | undefined {
  if (button === 0 && !flags[1]) return undefined;
  if (button === 1 && !flags[0]) return undefined;
  const next = [...flags] as TypeToggleFlags;
  next[button] = !next[button];
  return next;
}

/** "all", "QR Code" or "Bar Code" for the shown types. */
export function typeFilterOf([qr, bar]: TypeToggleFlags): string {
  return qr && bar ? ALL_TYPE : qr ? QR_CODE_TYPE : BAR_CODE_TYPE;
}

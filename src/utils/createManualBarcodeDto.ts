/*
 * Maps a numeric format to its name and type text and wraps the given fields and details in a
 * BarcodeDto. Missing texts become empty strings, while a missing or unlisted format leaves both
 * type and format undefined.
 */
import { BarcodeDto } from '../repository/BarcodeDto';
import { ALL_TYPE, BAR_CODE_TYPE, QR_CODE_TYPE, UNKNOWN_TYPE } from './barcodeTypes';
import { localDateTimeString } from './localDateTimeString';

/**
 * Format numbers of created codes: the detector's, without ITF (128), plus
 * numbers of our own for the symbologies the detector never reports.
 */
export const MANUAL_FORMATS: ReadonlyMap<number, readonly [format: string, type: string]> = new Map([
  [256, ['qrCode', QR_CODE_TYPE]],
  [4096, ['aztec', BAR_CODE_TYPE]],
  [8, ['codabar', BAR_CODE_TYPE]],
  [2, ['code39', BAR_CODE_TYPE]],
  [4, ['code93', BAR_CODE_TYPE]],
  [1, ['code128', BAR_CODE_TYPE]],
  [16, ['dataMatrix', BAR_CODE_TYPE]],
  [64, ['ean8', BAR_CODE_TYPE]],
  [32, ['ean13', BAR_CODE_TYPE]],
  [1024, ['upce', BAR_CODE_TYPE]],
  [512, ['upca', BAR_CODE_TYPE]],
  [2048, ['pdf417', BAR_CODE_TYPE]],
  [8388608, ['itf14', BAR_CODE_TYPE]],
  [8388609, ['itf16', BAR_CODE_TYPE]],
  [0, ['unknown', UNKNOWN_TYPE]],
  [26251264, ['RM4SCC', BAR_CODE_TYPE]],
  [65535, ['all', ALL_TYPE]],
]);

/**
 * Each of these four constants repeats a key of MANUAL_FORMATS; changing one without the other
 * makes the lookup miss, and the record loses its format and type.
 */
export const ITF14_FORMAT = 8388608;
export const ITF16_FORMAT = 8388609;
export const RM4SCC_FORMAT = 26251264;
export const QR_CODE_FORMAT = 256;

export interface ManualBarcodeFields {
  format?: number | null;
  rawValue?: string | null;
  displayValue?: string | null;
  valueType?: string | null;
}

/** The record of a created code; `qrCodeDetails` is the given map itself. */
export function createManualBarcodeDto(fields: ManualBarcodeFields, qrCodeDetails: Map<string, string>): BarcodeDto {
  // Tested against null and undefined rather than for truth, because 0 is a real key: it gives
  // 'unknown', while 7 has no entry and the empty array leaves both names undefined.
  const [format, type] = (fields.format === null || fields.format === undefined ? undefined : MANUAL_FORMATS.get(fields.format)) ?? [];
  return new BarcodeDto({
    displayValue: fields.displayValue ?? '',
    rawValue: fields.rawValue ?? '',
    type,
    format,
    valueType: fields.valueType ?? '',
    dateTime: localDateTimeString(),
    qrCodeDetails,
    note: '',
    favorite: 'N',
  });
}

/*
 * Turns a code reported by the detector into a BarcodeDto. The format number picks the format name
 * and type text, the content-kind number picks the kind name, and for QR codes the raw text may
 * narrow that kind to a cryptocurrency or WhatsApp. The order matters: the type decides whether
 * the kind is narrowed, the narrowed kind is what the details are built from, and cryptocurrency
 * codes take their display text from those details.
 */
import type { DetectedBarcode } from '../platform/detector/DetectedBarcode';
import { BarcodeDto } from '../repository/BarcodeDto';
import { BarcodeValueTypeImpl } from '../repository/BarcodeValueTypeImpl';
import { ALL_TYPE, BAR_CODE_TYPE, QR_CODE_TYPE, UNKNOWN_TYPE } from './barcodeTypes';
import { buildBarCodeDisplayValue } from './buildBarCodeDisplayValue';
import { getBarCodeValueTypeMap } from './getBarCodeValueTypeMap';
import { itfFormatName } from './gs1';
import { localDateTimeString } from './localDateTimeString';

/**
 * Absent from DETECTED_FORMATS because this format's name depends on the code's text, so
 * formatAndType has to test for it before the lookup.
 */
const ITF = 128;

/** Detector format numbers (one bit per symbology) to format name and type text. */
export const DETECTED_FORMATS: ReadonlyMap<number, readonly [format: string, type: string]> = new Map([
  [0, ['unknown', UNKNOWN_TYPE]],
  [1, ['code128', BAR_CODE_TYPE]],
  [2, ['code39', BAR_CODE_TYPE]],
  [4, ['code93', BAR_CODE_TYPE]],
  [8, ['codabar', BAR_CODE_TYPE]],
  [16, ['dataMatrix', BAR_CODE_TYPE]],
  [32, ['ean13', BAR_CODE_TYPE]],
  [64, ['ean8', BAR_CODE_TYPE]],
  [256, ['qrCode', QR_CODE_TYPE]],
  [512, ['upca', BAR_CODE_TYPE]],
  [1024, ['upce', BAR_CODE_TYPE]],
  [2048, ['pdf417', BAR_CODE_TYPE]],
  [4096, ['aztec', BAR_CODE_TYPE]],
  [65535, ['all', ALL_TYPE]],
]);

/** Detector content-kind numbers to the kind names records store. */
export const DETECTED_VALUE_TYPES: readonly (string | undefined)[] = [
  'unknown',
  'contactInfo',
  'email',
  'isbn',
  'phone',
  'product',
  'sms',
  'text',
  'url',
  'wifi',
  'geographicCoordinates',
  'calendarEvent',
  'driverLicense',
];

/**
 * Prefixes must be lower case, as they are compared with lowered text. The colon is part of each
 * one, so "bitcoin:" cannot claim a "bitcoincash:" payload and their order is free.
 */
const CRYPTO_PREFIXES: readonly (readonly [string, BarcodeValueTypeImpl])[] = [
  ['bitcoin:', BarcodeValueTypeImpl.bitcoin],
  ['ethereum:', BarcodeValueTypeImpl.ethereum],
  ['litecoin:', BarcodeValueTypeImpl.litecoin],
  ['bitcoincash:', BarcodeValueTypeImpl.bitcoincash],
];

/** WhatsApp's contact links; case-sensitive, as the links are generated. */
export const WHATSAPP_CONTACT_PREFIX = 'https://wa.me/qr/';

/**
 * A number without an entry gives undefined for both parts, which also keeps the kind from being
 * narrowed later.
 */
function formatAndType(barcode: DetectedBarcode): readonly [string | undefined, string | undefined] {
  if (barcode.format === ITF) return [itfFormatName(barcode.displayValue ?? ''), BAR_CODE_TYPE];
  return DETECTED_FORMATS.get(barcode.format) ?? [undefined, undefined];
}

function refineQrValueType(valueType: string | undefined, rawValue: string): string | undefined {
  if (valueType === BarcodeValueTypeImpl.text) {
    const lower = rawValue.toLowerCase();
    for (const [prefix, kind] of CRYPTO_PREFIXES) if (lower.startsWith(prefix)) return kind;
  } else if (valueType === BarcodeValueTypeImpl.url && rawValue.startsWith(WHATSAPP_CONTACT_PREFIX)) {
    return BarcodeValueTypeImpl.whatsApp;
  }
  return valueType;
}

/** The record of a code the detector found. */
export function createBarcodeDto(barcode: DetectedBarcode): BarcodeDto {
  const [format, type] = formatAndType(barcode);
  // The table ends at index 12, so a number such as 13 reads as undefined and becomes 'unknown'.
  let valueType: string | undefined = DETECTED_VALUE_TYPES[barcode.valueType] ?? 'unknown';
  // A Data Matrix code holding "bitcoin:1abc" keeps the kind the detector gave it, since only QR
  // codes are narrowed.
  if (type === QR_CODE_TYPE && barcode.rawValue !== undefined && barcode.rawValue !== null) {
    valueType = refineQrValueType(valueType, barcode.rawValue);
  }
  const qrCodeDetails = getBarCodeValueTypeMap(barcode, type, valueType);
  const isCrypto =
    valueType === BarcodeValueTypeImpl.bitcoin ||
    valueType === BarcodeValueTypeImpl.ethereum ||
    valueType === BarcodeValueTypeImpl.litecoin ||
    valueType === BarcodeValueTypeImpl.bitcoincash;
  return new BarcodeDto({
    displayValue: isCrypto ? buildBarCodeDisplayValue(qrCodeDetails, valueType!) : barcode.displayValue,
    rawValue: barcode.rawValue,
    type,
    format,
    valueType,
    dateTime: localDateTimeString(),
    qrCodeDetails,
    note: '',
    favorite: 'N',
  });
}

/*
 * Flattens what the detector found in a QR code into an ordered map of string fields, with the
 * keys chosen by the value type. Crypto kinds are parsed from the raw text by
 * buildBarCodeValueTypeMap; the others copy fields the detector has already split out. Absent
 * values become an empty string, or "unknown" for the type-like fields of phones, emails,
 * addresses and Wi-Fi, so a kind keeps the same keys however little was detected. Codes that are
 * not QR, and kinds with no case, give an empty map.
 */
import type { DetectedBarcode, DetectedDateTime, DetectedEmail } from '../platform/detector/DetectedBarcode';
import { BarcodeValueTypeImpl } from '../repository/BarcodeValueTypeImpl';
import { QR_CODE_TYPE } from './barcodeTypes';
import { buildBarCodeValueTypeMap } from './buildBarCodeValueTypeMap';
import { DateFormatUtils } from './DateFormatUtils';
import { isEmptyString } from './isEmptyString';

/**
 * These kinds have no case in the switch below, so one dropped from this list would get an empty
 * map.
 */
const CRYPTO_KINDS: readonly string[] = [
  BarcodeValueTypeImpl.bitcoin,
  BarcodeValueTypeImpl.ethereum,
  BarcodeValueTypeImpl.bitcoincash,
  BarcodeValueTypeImpl.litecoin,
];

/** The shortest text that reads back as the same number, whole numbers with ".0". */
function realToString(value: number): string {
  const text = String(value);
  // 48 becomes "48.0" and 48.85 stays as it is. A whole number printed with an exponent, such as
  // "1e+21", is left alone, since ".0" after it would no longer read as a number.
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/**
 * Calendar times are stored as UTC (the details text says so, and the calendar tile reads them
 * back as UTC); a floating time or a date is the instant it names on this device's clock.
 */
function calendarTime(time: DetectedDateTime | undefined): string {
  // With no time detected, undefined is handed on and dateToString decides the text.
  return DateFormatUtils.dateToString(time?.date, DateFormatUtils.formatter, { utc: true });
}

/**
 * Shared by the email and contact cases. The "email" prefix matters in a contact, where a plain
 * "type" key would overwrite the phone's type in the map.
 */
function emailEntries(email: DetectedEmail | undefined): [string, string][] {
  return [
    ['emailAddress', email?.address ?? ''],
    ['emailSubject', email?.subject ?? ''],
    ['emailBody', email?.body ?? ''],
    ['emailType', email?.type ?? 'unknown'],
  ];
}

/** The details map of a scanned code; only QR codes get fields. */
export function getBarCodeValueTypeMap(
  barcode: DetectedBarcode,
  type: string | undefined,
  valueType: string | undefined,
): Map<string, string> {
  // Past this line valueType holds visible text, but isEmptyString is no type guard, hence the "!"
  // on the next line.
  if (type !== QR_CODE_TYPE || isEmptyString(valueType)) return new Map();
  if (CRYPTO_KINDS.includes(valueType!)) return buildBarCodeValueTypeMap(barcode.rawValue ?? '', valueType!);
  const t = (text: string | undefined) => text ?? '';
  switch (valueType) {
    case 'text':
      return new Map([['text', barcode.displayValue ?? '']]);
    case 'email':
      return new Map(emailEntries(barcode.email));
    case 'phone':
      return new Map([
        ['number', t(barcode.phone?.number)],
        ['type', barcode.phone?.type ?? 'unknown'],
      ]);
    case 'sms':
      return new Map([
        ['phoneNumber', t(barcode.sms?.phoneNumber)],
        ['message', t(barcode.sms?.message)],
      ]);
    // Both kinds take their fields from the detected url, so a whatsApp code gets the same two
    // keys as a link.
    case 'whatsApp':
    case 'url':
      return new Map([
        ['url', t(barcode.url?.url)],
        ['title', t(barcode.url?.title)],
      ]);
    case 'wifi':
      return new Map([
        ['ssid', t(barcode.wifi?.ssid)],
        ['encryptionType', barcode.wifi?.encryptionType ?? 'unknown'],
        ['password', t(barcode.wifi?.password)],
      ]);
    case 'geographicCoordinates': {
      const point = barcode.geoPoint;
      // The test is on the point, not on its numbers, so a latitude of 0 gives "0.0" and only a
      // missing point gives blanks.
      return new Map([
        ['latitude', point ? realToString(point.latitude) : ''],
        ['longitude', point ? realToString(point.longitude) : ''],
      ]);
    }
    case 'contactInfo': {
      const c = barcode.contactInfo;
      // Only the first phone, address, address line, url and email of a contact are kept. An empty
      // list yields undefined here, which falls to the defaults below just as a missing contact
      // does.
      const phone = c?.phones[0];
      const address = c?.addresses[0];
      return new Map([
        ['firstName', t(c?.name?.first)],
        ['middleName', t(c?.name?.middle)],
        ['lastName', t(c?.name?.last)],
        ['jobTitle', t(c?.jobTitle)],
        ['organization', t(c?.organization)],
        ['number', t(phone?.number)],
        ['type', phone?.type ?? 'unknown'],
        ['addressType', address?.type ?? 'unknown'],
        ['addressLine', t(address?.addressLines[0])],
        ['url', t(c?.urls[0])],
        ...emailEntries(c?.emails[0]),
      ]);
    }
    case 'calendarEvent': {
      const e = barcode.calendarEvent;
      return new Map([
        ['organizer', t(e?.organizer)],
        ['summary', t(e?.summary)],
        ['eventDescription', t(e?.description)],
        ['status', t(e?.status)],
        ['location', t(e?.location)],
        ['start', calendarTime(e?.start)],
        ['end', calendarTime(e?.end)],
      ]);
    }
    case 'driverLicense': {
      const d = barcode.driverLicense;
      return new Map([
        ['firstName', t(d?.firstName)],
        ['middleName', t(d?.middleName)],
        ['lastName', t(d?.lastName)],
        ['gender', t(d?.gender)],
        ['birthDate', t(d?.birthDate)],
        ['addressCity', t(d?.addressCity)],
        ['addressState', t(d?.addressState)],
        ['addressStreet', t(d?.addressStreet)],
        ['addressZip', t(d?.addressZip)],
        ['licenseNumber', t(d?.licenseNumber)],
        ['documentType', t(d?.documentType)],
        ['expiryDate', t(d?.expiryDate)],
      ]);
    }
    default:
      return new Map();
  }
}

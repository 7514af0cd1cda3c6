/**
 * What the on-device detector gives for one code: the shape the record factory
 * reads. The ZXing adapter is the one place that builds it.
 */
export type EmailType = 'unknown' | 'work' | 'home';
export type PhoneType = 'unknown' | 'work' | 'home' | 'fax' | 'mobile';
export type EncryptionType = 'unknown' | 'open' | 'wpa' | 'wep';
export type AddressType = 'unknown' | 'work' | 'home';

export interface DetectedEmail {
  address?: string;
  subject?: string;
  body?: string;
  type: EmailType;
}

export interface DetectedPhone {
  number?: string;
  type: PhoneType;
}

export interface DetectedSms {
  phoneNumber?: string;
  message?: string;
}

export interface DetectedUrlBookmark {
  title?: string;
  url?: string;
}

export interface DetectedWifi {
  ssid?: string;
  password?: string;
  encryptionType: EncryptionType;
}

export interface DetectedGeoPoint {
  latitude: number;
  longitude: number;
}

export interface DetectedPersonName {
  first?: string;
  middle?: string;
  last?: string;
  formattedName?: string;
}

export interface DetectedAddress {
  addressLines: string[];
  type: AddressType;
}

export interface DetectedContactInfo {
  name?: DetectedPersonName;
  jobTitle?: string;
  organization?: string;
  addresses: DetectedAddress[];
  emails: DetectedEmail[];
  phones: DetectedPhone[];
  urls: string[];
}

/** A calendar date-time as the code gives it; `utc` is false for floating and TZID-less local times. */
export interface DetectedDateTime {
  /** Milliseconds since the epoch, read as UTC when `utc`, else as the device's local time. */
  date: Date;
  utc: boolean;
  /** The date form (YYYYMMDD without a time). */
  dateOnly: boolean;
  /** The TZID parameter, when the event named one. */
  timeZone?: string;
  /** The text as it stood in the code. */
  rawValue: string;
}

export interface DetectedCalendarEvent {
  summary?: string;
  description?: string;
  location?: string;
  organizer?: string;
  status?: string;
  start?: DetectedDateTime;
  end?: DetectedDateTime;
}

export interface DetectedDriverLicense {
  firstName?: string;
  middleName?: string;
  lastName?: string;
  gender?: string;
  birthDate?: string;
  addressCity?: string;
  addressState?: string;
  addressStreet?: string;
  addressZip?: string;
  licenseNumber?: string;
  documentType?: string;
  expiryDate?: string;
  issueDate?: string;
  issuingCountry?: string;
}

/** Format numbers, one bit per symbology. */
export const DetectedFormat = {
  unknown: 0,
  code128: 1,
  code39: 2,
  code93: 4,
  codabar: 8,
  dataMatrix: 16,
  ean13: 32,
  ean8: 64,
  itf: 128,
  qrCode: 256,
  upca: 512,
  upce: 1024,
  pdf417: 2048,
  aztec: 4096,
  all: 65535,
} as const;

/** Content-kind numbers. */
export const DetectedValueType = {
  unknown: 0,
  contactInfo: 1,
  email: 2,
  isbn: 3,
  phone: 4,
  product: 5,
  sms: 6,
  text: 7,
  url: 8,
  wifi: 9,
  geographicCoordinates: 10,
  calendarEvent: 11,
  driverLicense: 12,
} as const;

export interface DetectedBarcode {
  rawValue?: string;
  displayValue: string;
  /** One of DetectedFormat's numbers. */
  format: number;
  /** One of DetectedValueType's numbers. */
  valueType: number;
  email?: DetectedEmail;
  phone?: DetectedPhone;
  sms?: DetectedSms;
  url?: DetectedUrlBookmark;
  wifi?: DetectedWifi;
  geoPoint?: DetectedGeoPoint;
  contactInfo?: DetectedContactInfo;
  calendarEvent?: DetectedCalendarEvent;
  driverLicense?: DetectedDriverLicense;
  /** Where the code lies in the picture, in picture pixels (for the overlay). */
  cornerPoints?: { x: number; y: number }[];
}

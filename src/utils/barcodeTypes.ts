/** The record type texts. */
export const QR_CODE_TYPE = 'QR Code';
export const BAR_CODE_TYPE = 'Bar Code';
export const UNKNOWN_TYPE = 'unknown';
export const ALL_TYPE = 'all';

import { isEmptyString } from './isEmptyString';
import { isQrCode } from './isQrCode';

/**
 * What to draw for a record, without drawing it:
 * - `fontAwesome`: a Font Awesome 5 free glyph, `className` ready for an <i> and
 *   `codePoint` for canvas text in the family of `style`;
 * - `material`: an icon of @mui/icons-material by its export name;
 * - `letter`: a glyph the free icon sets lack, drawn as a letter in a circle.
 */
export type ValueTypeIcon =
  | { kind: 'fontAwesome'; style: 'solid' | 'regular' | 'brands'; name: string; className: string; codePoint: number }
  | { kind: 'material'; name: 'Wifi' }
  | { kind: 'letter'; name: 'litecoin'; letter: string };

const STYLE_CLASS = { solid: 'fas', regular: 'far', brands: 'fab' } as const;

function fa(style: 'solid' | 'regular' | 'brands', name: string, codePoint: number): ValueTypeIcon {
  return { kind: 'fontAwesome', style, name, className: `${STYLE_CLASS[style]} fa-${name}`, codePoint };
}

const BAR_CODE = fa('solid', 'barcode', 0xf02a);
const QR_CODE = fa('solid', 'qrcode', 0xf029);

const BY_VALUE_TYPE = new Map<string, ValueTypeIcon>([
  ['email', fa('solid', 'envelope', 0xf0e0)],
  ['phone', fa('solid', 'phone-alt', 0xf879)],
  ['sms', fa('solid', 'comment-dots', 0xf4ad)],
  ['url', fa('brands', 'firefox', 0xf269)],
  ['wifi', { kind: 'material', name: 'Wifi' }],
  ['geographicCoordinates', fa('solid', 'map-marker-alt', 0xf3c5)],
  ['contactInfo', fa('solid', 'user-alt', 0xf406)],
  ['calendarEvent', fa('regular', 'calendar', 0xf133)],
  ['driverLicense', fa('regular', 'id-card', 0xf2c2)],
  ['text', fa('solid', 'pen', 0xf304)],
  ['bitcoin', fa('brands', 'bitcoin', 0xf379)],
  ['ethereum', fa('brands', 'ethereum', 0xf42e)],
  ['litecoin', { kind: 'letter', name: 'litecoin', letter: 'Ł' }],
  ['whatsApp', fa('brands', 'whatsapp', 0xf232)],
]);

/** The icon of a record: the bar-code glyph for bar codes, else by content kind. */
export function getBarCodeValueTypeIcon(type: string | null | undefined, valueType: string | null | undefined): ValueTypeIcon {
  if (!isQrCode(type)) return BAR_CODE;
  if (isEmptyString(valueType)) return QR_CODE;
  return BY_VALUE_TYPE.get(valueType!) ?? QR_CODE;
}

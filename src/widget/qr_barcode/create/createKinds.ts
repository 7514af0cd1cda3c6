/*
 * Holds the catalogue of the create tab as a constant table: one entry for each row, with what the
 * row shows and what its form needs. Two builders fill the entries, `qr` for content stored as a
 * QR code and `bar` for the symbologies, and each sets the values its group has in common. Texts
 * are kept as functions of the message catalog, so the table is built once at load and still
 * follows a change of language. The order of the array is the catalogue's order, and callers that
 * know only a key go through `createKindOf`.
 */
import type { S } from '../../../generated/l10n';
import { BarcodeValueTypeImpl } from '../../../repository/BarcodeValueTypeImpl';
import { CODE_KIND_INFO_URLS } from '../../../repository/outboundAddresses';
import { BAR_CODE_TYPE, QR_CODE_TYPE } from '../../../utils/barcodeTypes';
import { ITF14_FORMAT, ITF16_FORMAT, QR_CODE_FORMAT, RM4SCC_FORMAT } from '../../../utils/createManualBarcodeDto';

/** The row classes of the catalogue; `createForms` maps each to the form its rows open. */
export type CreateRowClass =
  | 'CopyFromClipboardCodeWidget'
  | 'TextCodeWidget'
  | 'WebsiteCodeWidget'
  | 'SmsCodeWidget'
  | 'TelCodeWidget'
  | 'WifiCodeWidget'
  | 'EmailCodeWidget'
  | 'CryptoCodeWidget'
  | 'EANCodeWidget'
  | 'LinearCodeWidget'
  | 'TwoDCodeWidget'
  | 'RM4SCCCodeWidget';

/** A text of the current language (message catalog), looked up when the row is drawn. */
export type CatalogText = (s: S) => string;

/** One kind of code the create tab makes: every value its row shows and hands to its form. */
export interface CreateKind {
  /** Stored in "favorite_code_list" when starred; exact, case included. */
  readonly key: string;
  /**
   * Set by the builder and not by the entry: `qr` gives one value, `bar` the other.
   */
  readonly group: typeof QR_CODE_TYPE | typeof BAR_CODE_TYPE;
  /**
   * Not unique: seven kinds share 'EANCodeWidget' and both currencies share 'CryptoCodeWidget'. A
   * form therefore has to take its differences from the kind it is given; `key` is what identifies
   * a row.
   */
  readonly rowClass: CreateRowClass;
  /**
   * Brand and symbology names such as 'EAN 13' ignore the catalog passed in, while names such as
   * "website" are taken from it.
   */
  readonly title: CatalogText;
  readonly subtitle: CatalogText;
  /** Font Awesome 5 classes of the leading glyph. */
  readonly glyph: string;
  /** The information page the leading glyph opens; rows without one open their form from the glyph too. */
  readonly infoUrl?: string;
  /** Corner radius of the bottom sheet the row opens. */
  readonly sheetRadius: 10 | 5;
  /**
   * The format of the created record. It does not identify a kind either: 'ean13' and 'isbn13'
   * both have 32, and `isbn` tells them apart.
   */
  readonly formatNumber: number;
  /** The store's source for "create_code" and the item of "launch_url_wiki". */
  readonly eventName: string;
  /**
   * The content type the form starts from, which the stored record may not keep. A clipboard text
   * is classified anew, so the 'text' of that row is not used for it, and a number of format 32
   * that begins with 978 or 979 is stored as `isbn` even from the 'ean13' row, whose kind is
   * `product`.
   */
  readonly contentKind: BarcodeValueTypeImpl;
  /** Field hint and not-valid message of the symbology forms. */
  readonly hint?: CatalogText;
  readonly notValid?: CatalogText;
  /**
   * True for 'isbn13' alone. The other 'EANCodeWidget' kinds state false, and on the remaining
   * kinds the property is absent, which `buildSymbologyRecord` treats as false.
   */
  readonly isbn?: boolean;
  /** Field hints of the crypto-currency form. */
  readonly addressLabel?: CatalogText;
  readonly amountLabel?: CatalogText;
}

/**
 * Wraps a text instead of converting it at once: the catalog is known only when the row is drawn,
 * so the lower-casing has to wait until then.
 */
const lower =
  (text: CatalogText): CatalogText =>
  (s) =>
    text(s).toLowerCase();
/**
 * Gives a plain string the shape of a catalog text, so that rows can call every title and subtitle
 * alike. The result is the same in each language.
 */
const fixed =
  (text: string): CatalogText =>
  () =>
    text;
const BARCODE_GLYPH = 'fas fa-barcode';
const K = BarcodeValueTypeImpl;
const INFO = CODE_KIND_INFO_URLS;

/**
 * Builds a QR content kind. A plain string as subtitle, such as 'btc', is wrapped by `fixed`; a
 * function is kept and so follows the language. `more` is spread last, which lets it add the
 * currency labels and the information page but also means that it would override any value set
 * before it.
 */
const qr = (
  key: string,
  rowClass: CreateRowClass,
  title: CatalogText,
  subtitle: string | CatalogText,
  glyph: string,
  eventName: string,
  contentKind: BarcodeValueTypeImpl,
  sheetRadius: 10 | 5,
  more: Partial<CreateKind> = {},
): CreateKind => ({
  key,
  group: QR_CODE_TYPE,
  rowClass,
  title,
  subtitle: typeof subtitle === 'string' ? fixed(subtitle) : subtitle,
  glyph,
  sheetRadius,
  formatNumber: QR_CODE_FORMAT,
  eventName,
  contentKind,
  ...more,
});

/**
 * Builds a symbology kind, with glyph and sheet radius the same for all of them. The information
 * page is looked up by `key`; because of the cast the compiler accepts a key without an entry
 * there, and `infoUrl` is then undefined, the same as having no page. `hint` and `notValid` stand
 * side by side with the same type, so swapping them would compile. `isbn` is added only when
 * given, so the other kinds do not carry the property at all.
 */
const bar = (
  key: string,
  rowClass: CreateRowClass,
  title: string,
  subtitle: CatalogText,
  formatNumber: number,
  hint: CatalogText,
  notValid: CatalogText,
  eventName: string,
  contentKind: BarcodeValueTypeImpl,
  isbn?: boolean,
): CreateKind => ({
  key,
  group: BAR_CODE_TYPE,
  rowClass,
  title: fixed(title),
  subtitle,
  glyph: BARCODE_GLYPH,
  infoUrl: INFO[key as keyof typeof INFO],
  sheetRadius: 10,
  formatNumber,
  eventName,
  contentKind,
  hint,
  notValid,
  ...(isbn === undefined ? {} : { isbn }),
});

/** The 24 kinds in catalogue order: nine QR content kinds, then fifteen symbologies. */
export const createKinds: readonly CreateKind[] = [
  qr(
    'copy_from_clipboard',
    'CopyFromClipboardCodeWidget',
    (s) => s.contentFromClipboard,
    (s) => s.supportTextsmsurl,
    'far fa-copy',
    'clipboard_create',
    K.text,
    10,
  ),
  qr('text', 'TextCodeWidget', (s) => s.text, 'text', 'fas fa-pen', 'text_create', K.text, 10),
  qr('url', 'WebsiteCodeWidget', (s) => s.website, 'url', 'fab fa-firefox', 'url_create', K.url, 10),
  qr('sms', 'SmsCodeWidget', (s) => s.sms, 'sms', 'fas fa-comment-dots', 'sms_create', K.sms, 5),
  qr('phone', 'TelCodeWidget', (s) => s.telephone, 'tel', 'fas fa-phone-alt', 'tel_create', K.phone, 5),
  qr('wifi', 'WifiCodeWidget', (s) => s.wifi, 'wifi', 'fas fa-wifi', 'wifi_create', K.wifi, 5),
  qr('email', 'EmailCodeWidget', (s) => s.email, 'email', 'fas fa-envelope', 'email_create', K.email, 5),
  qr('bitcoin', 'CryptoCodeWidget', (s) => s.bitcoin, 'btc', 'fab fa-bitcoin', 'bitcoin_create', K.bitcoin, 5, {
    infoUrl: INFO.bitcoin,
    // The two currencies open the same form, so these labels are what makes it ask for the right
    // kind of address.
    addressLabel: (s) => s.bitcoinAddress,
    amountLabel: (s) => s.amount,
  }),
  qr('ethereum', 'CryptoCodeWidget', (s) => s.ethereum, 'eth', 'fab fa-ethereum', 'ethereum_create', K.ethereum, 5, {
    infoUrl: INFO.ethereum,
    addressLabel: (s) => s.ethereumAddress,
    amountLabel: (s) => s.amount,
  }),
  bar(
    'ean13',
    'EANCodeWidget',
    'EAN 13',
    (s) => s.twelveDigitsAndOneChecksumDigit,
    32,
    (s) => s.twelveDigits,
    (s) => s.ean13NotValid,
    'ean_13_create',
    K.product,
    false,
  ),
  bar(
    'isbn13',
    'EANCodeWidget',
    'ISBN 13',
    (s) => s.twelveDigitsAndOneChecksumDigit,
    32,
    (s) => s.isbnHintText,
    (s) => s.isbn13NotValid,
    'isbn_13_create',
    K.isbn,
    true,
  ),
  bar(
    'ean8',
    'EANCodeWidget',
    'EAN 8',
    (s) => s.ean8Subtitle,
    64,
    (s) => s.ean8HintText,
    (s) => s.ean8NotValid,
    'ean_8_create',
    K.product,
    false,
  ),
  bar(
    'upca',
    'EANCodeWidget',
    'UPC A',
    (s) => s.upcaSubtitle,
    512,
    (s) => s.upcaHintText,
    (s) => s.upcANotValid,
    'upca_create',
    K.product,
    false,
  ),
  bar(
    'upce',
    'EANCodeWidget',
    'UPC E',
    (s) => s.upceSubtitle,
    1024,
    (s) => s.upceHintText,
    (s) => s.upcENotValid,
    'upce_create',
    K.product,
    false,
  ),
  bar(
    'itf14',
    'EANCodeWidget',
    'ITF 14',
    (s) => s.itf1413Digits1ChecksumDigit,
    ITF14_FORMAT,
    (s) => s.itf13Digits,
    (s) => s.itf14NotValid,
    'itf_create',
    K.text,
    false,
  ),
  bar(
    'itf16',
    'EANCodeWidget',
    'ITF 16',
    (s) => s.itf1615Digits1ChecksumDigit,
    ITF16_FORMAT,
    (s) => s.itf15Digits,
    (s) => s.itf16NotValid,
    'itf16_create',
    K.text,
    false,
  ),
  bar(
    'code128',
    'LinearCodeWidget',
    'CODE 128',
    lower((s) => s.text),
    1,
    lower((s) => s.text),
    (s) => s.code128NotValid,
    'code_128_create',
    K.text,
  ),
  bar(
    'code93',
    'LinearCodeWidget',
    'CODE 93',
    (s) => s.textInUpperCaseWithoutSpecialCharacters,
    4,
    (s) => s.textInUpperCaseWithoutSpecialCharacters,
    (s) => s.code93NotValid,
    'code_93_create',
    K.text,
  ),
  bar(
    'code39',
    'LinearCodeWidget',
    'CODE 39',
    (s) => s.textInUpperCaseWithoutSpecialCharacters,
    2,
    (s) => s.textInUpperCaseWithoutSpecialCharacters,
    (s) => s.code39NotValid,
    'code_39_create',
    K.text,
  ),
  bar(
    'codabar',
    'LinearCodeWidget',
    'CODABAR',
    (s) => s.digits,
    8,
    (s) => s.digits,
    (s) => s.codabarNotValid,
    'codabar_create',
    K.text,
  ),
  bar(
    'dataMatrix',
    'TwoDCodeWidget',
    'Data Matrix',
    lower((s) => s.text),
    16,
    lower((s) => s.text),
    (s) => s.dataMatrixNotValid,
    'dataMatrix_create',
    K.text,
  ),
  bar(
    'pdf417',
    'TwoDCodeWidget',
    'PDF 417',
    lower((s) => s.text),
    2048,
    lower((s) => s.text),
    (s) => s.pdf417NotValid,
    'pdf417_create',
    K.text,
  ),
  bar(
    'aztec',
    'TwoDCodeWidget',
    'Aztec',
    lower((s) => s.text),
    4096,
    lower((s) => s.text),
    (s) => s.aztecNotValid,
    'aztec_create',
    K.text,
  ),
  bar(
    'RM4SCC',
    'RM4SCCCodeWidget',
    'RM4SCC',
    (s) => s.digitsTextInUpperCaseWithoutSpecialCharacters,
    RM4SCC_FORMAT,
    (s) => s.digitsTextInUpperCase,
    (s) => s.rm4sccNotValid,
    'rm4scc_create',
    K.text,
  ),
];

/** The kind of a key; throws for a key that names none (a typo in a caller, not user input). */
export function createKindOf(key: string): CreateKind {
  // The match is exact, capitals included: 'RM4SCC' is found, 'rm4scc' is not. Keys have to stay
  // unique, since `find` returns the first match and a later duplicate could not be reached.
  const kind = createKinds.find((k) => k.key === key);
  // Throwing keeps the return type free of undefined, so callers need no check of their own.
  if (!kind) throw new Error(`no create kind "${key}"`);
  return kind;
}

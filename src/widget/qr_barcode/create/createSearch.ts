import { prepareSearchText } from '../../history/searchHistory';
import { createKindOf, type CreateKind } from './createKinds';

const QR = 'content from clipboard,text,url,website,sms,tel,telephone,bitcoin,btc,eth,ethereum,wifi,email,mail';
const BAR =
  'ean 13,ean13,isbn,isbn13,isbn 13,ean 8,ean8,upca,upc a,upc e,upce,itf 14,itf14,itf 16,itf16,itf,code128,code 128,code93, code 93,code39, code 39,codabar,datamatrix,data matrix,aztec,pdf417,pdf 417,rm4scc';
const EAN13 = 'ean 13,ean13';
const EAN8 = 'ean 8,ean8';
const ISBN = 'isbn,isbn13,isbn 13';
const UPCA = 'upca,upc a';
const UPCE = 'upc e,upce';
const ITF14 = 'itf 14,itf14';
const ITF16 = 'itf 16,itf16';
const CODE128 = 'code128,code 128';
const CODE93 = 'code93, code 93';
const CODE39 = 'code39, code 39';
const DATA_MATRIX = 'datamatrix,data matrix';
const PDF = 'pdf417,pdf 417';

/**
 * Keyword to labels, in this order. The label lists are kept exactly, spaces and
 * all: " code 93" (with its blank) is a label of its own that selects no row.
 */
export const CREATE_SEARCH_KEYWORDS: ReadonlyMap<string, string> = new Map([
  ['qr', QR],
  ['qr code', QR],
  ['qrcode', QR],
  ['text', 'text'],
  ['url', 'url'],
  ['website', 'url'],
  ['sms', 'sms'],
  ['tel', 'tel'],
  ['telephone', 'tel'],
  ['wifi', 'wifi'],
  ['email', 'email'],
  ['mail', 'mail'],
  ['bitcoin', 'btc'],
  ['btc', 'btc'],
  ['eth', 'eth'],
  ['ethereum', 'eth'],
  ['bar', BAR],
  ['barcode', BAR],
  ['bar code', BAR],
  ['ean', `${EAN13},${EAN8}`],
  ['ean 13', EAN13],
  ['ean13', EAN13],
  ['ean 8', EAN8],
  ['ean8', EAN8],
  ['isbn', ISBN],
  ['isbn13', ISBN],
  ['isbn 13', ISBN],
  ['upc', `${UPCA},${UPCE}`],
  ['upca', UPCA],
  ['upc a', UPCA],
  ['upce', UPCE],
  ['upc e', UPCE],
  ['itf', `${ITF14},${ITF16},itf`],
  ['itf14', ITF14],
  ['itf 14', ITF14],
  ['itf16', ITF16],
  ['itf 16', ITF16],
  ['code', `${CODE128},${CODE93},${CODE39}`],
  ['code128', CODE128],
  ['code 128', CODE128],
  ['code93', CODE93],
  ['code 93', CODE93],
  ['code39', CODE39],
  ['code 39', CODE39],
  ['codabar', 'codabar'],
  ['aztec', 'aztec'],
  ['datamatrix', DATA_MATRIX],
  ['data matrix', DATA_MATRIX],
  ['pdf', PDF],
  ['pdf417', PDF],
  ['pdf 417', PDF],
  ['rm4scc', 'rm4scc'],
]);

/** The rows the labels select, in result order (EAN 8 before ISBN 13, unlike the catalogue). */
const RESULT_ROWS: readonly (readonly [kindKey: string, labels: readonly string[]])[] = [
  ['copy_from_clipboard', ['content from clipboard']],
  ['text', ['text']],
  ['url', ['website', 'url']],
  ['sms', ['sms']],
  ['phone', ['tel', 'telephone']],
  ['wifi', ['wifi']],
  ['email', ['email', 'mail']],
  ['bitcoin', ['bitcoin', 'btc']],
  ['ethereum', ['ethereum', 'eth']],
  ['ean13', ['ean 13', 'ean13']],
  ['ean8', ['ean 8', 'ean8']],
  ['isbn13', ['isbn', 'isbn13', 'isbn 13']],
  ['upca', ['upca', 'upc a']],
  ['upce', ['upce', 'upc e']],
  ['itf14', ['itf', 'itf14', 'itf 14']],
  ['itf16', ['itf', 'itf16', 'itf 16']],
  ['code128', ['code128', 'code 128']],
  ['code93', ['code93', 'code 93']],
  ['code39', ['code39', 'code 39']],
  ['codabar', ['codabar']],
  ['dataMatrix', ['datamatrix', 'data matrix']],
  ['pdf417', ['pdf 417', 'pdf417']],
  ['aztec', ['aztec']],
  ['RM4SCC', ['rm4scc']],
];

/**
 * The kinds a query finds, in result order, or undefined when no keyword holds the
 * query. The query is trimmed, lower-cased and quote-normalised; an empty one is in
 * every keyword. The type toggle and favourites filter play no part.
 */
export function createSearchResult(query: string): CreateKind[] | undefined {
  const q = prepareSearchText(query.trim());
  const labels = new Set<string>();
  let matched = false;
  for (const [keyword, list] of CREATE_SEARCH_KEYWORDS) {
    if (!prepareSearchText(keyword).includes(q)) continue;
    matched = true;
    for (const label of list.split(',')) labels.add(label);
  }
  if (!matched) return undefined;
  return RESULT_ROWS.filter(([, rowLabels]) => rowLabels.some((l) => labels.has(l))).map(([key]) => createKindOf(key));
}

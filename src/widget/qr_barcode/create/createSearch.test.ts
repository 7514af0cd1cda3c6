/*
 * Pins what a typed query finds: every keyword that holds the query gives up its labels, and the
 * rows those labels select come back in a fixed order. The table compares keys through one helper,
 * and a query that no keyword holds must give undefined rather than an empty list.
 */
import { CREATE_SEARCH_KEYWORDS, createSearchResult } from './createSearch';

const titles = (query: string) => createSearchResult(query)?.map((k) => k.key);

const ALL_IN_RESULT_ORDER = [
  'copy_from_clipboard',
  'text',
  'url',
  'sms',
  'phone',
  'wifi',
  'email',
  'bitcoin',
  'ethereum',
  'ean13',
  'ean8',
  'isbn13',
  'upca',
  'upce',
  'itf14',
  'itf16',
  'code128',
  'code93',
  'code39',
  'codabar',
  'dataMatrix',
  'pdf417',
  'aztec',
  'RM4SCC',
];

describe('create search', () => {
  it('holds the 52 keywords', () => {
    expect(CREATE_SEARCH_KEYWORDS.size).toBe(52);
  });

  // Two cases traced: "tele" is held by "telephone" alone, whose label "tel" selects the phone
  // row. "code 93" yields "code93" and " code 93", and only the first selects a row.
  it.each([
    ['an empty query: all 24, EAN 8 before ISBN 13', '', ALL_IN_RESULT_ORDER],
    ['spaces only count as empty', '   ', ALL_IN_RESULT_ORDER],
    ['"co" is in every code keyword and "qr code"', 'co', ALL_IN_RESULT_ORDER],
    ['ean', 'ean', ['ean13', 'ean8']],
    ['13', '13', ['ean13', 'isbn13']],
    ['itf', 'itf', ['itf14', 'itf16']],
    ['upc', 'upc', ['upca', 'upce']],
    ['pdf', 'pdf', ['pdf417']],
    ['case is ignored', 'Wi', ['wifi']],
    ['the query is trimmed', '  mail ', ['email']],
    ['"tel" and "telephone" select the phone row', 'tele', ['phone']],
    ['"code 93" finds its row through the unspaced label', 'code 93', ['code93']],
    ['bitcoin', 'bitcoin', ['bitcoin']],
  ])('%s', (_name, query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  it('a query no keyword holds finds nothing', () => {
    expect(createSearchResult('xyz')).toBeUndefined();
  });
});

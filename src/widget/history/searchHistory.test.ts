/*
 * Checks the quote normalisation by itself and then the history search that applies it to both the
 * query and each display value. Matches must keep their stored order.
 */
import { describe, expect, it } from 'vitest';
import { BarcodeDto } from '../../repository/BarcodeDto';
import { normalizeHebrewQuotes, searchHistory } from './searchHistory';

const dto = (displayValue: string, f: Partial<BarcodeDto> = {}) =>
  Object.assign(new BarcodeDto({ displayValue, qrCodeDetails: new Map() }), f);

describe('normalizeHebrewQuotes', () => {
  // In the third row the opening quote stays straight because no Hebrew character precedes it,
  // while the closing one follows a letter and changes.
  it.each([
    ['צה"ל', 'צה\u05F4ל'],
    ["ג'ירפה", 'ג\u05F3ירפה'],
    ['"צה"ל"', '"צה\u05F4ל\u05F4'],
    ['say "hi"', 'say "hi"'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(normalizeHebrewQuotes(text)).toBe(expected);
  });
});

describe('searchHistory', () => {
  const list = [dto('Hello World', { note: 'secret', rawValue: 'raw-only' }), dto('צה\u05F4ל'), dto('hello again'), dto('ΣΊΣΥΦΟΣ')];

  // An empty query matches every record. Notes and raw values are not searched.
  it.each([
    ['', ['Hello World', 'צה\u05F4ל', 'hello again', 'ΣΊΣΥΦΟΣ']],
    ['HELLO', ['Hello World', 'hello again']],
    ['o w', ['Hello World']],
    ['צה"ל', ['צה\u05F4ל']],
    ['σίσυφος', ['ΣΊΣΥΦΟΣ']],
    ['secret', []],
    ['raw-only', []],
  ])('%j finds %j in stored order', (query, expected) => {
    expect(searchHistory(list, query).map((d) => d.displayValue)).toEqual(expected);
  });
});

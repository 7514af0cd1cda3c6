/*
 * Runs CSV texts through the reader and compares the collected rows, first for well-formed input,
 * then for input it tolerates, then for different chunk sizes. The read helper does the pushing
 * and the closing end() call.
 */
import { describe, expect, it } from 'vitest';
import { CsvRowReader } from './CsvRowReader';

/**
 * By default the whole text goes in as one chunk. Empty text is never pushed, so only end() runs.
 */
function read(text: string, chunkSize = text.length || 1): string[][] {
  const rows: string[][] = [];
  const reader = new CsvRowReader((row) => rows.push(row));
  for (let i = 0; i < text.length; i += chunkSize) reader.push(text.slice(i, i + chunkSize));
  reader.end();
  return rows;
}

describe('CsvRowReader', () => {
  it.each([
    [
      'CRLF',
      'a,b\r\nc,d',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      'LF',
      'a,b\nc,d',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      'CR',
      'a,b\rc,d',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      'a final line end is no row',
      'a,b\r\nc,d\r\n',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['a final LF is no row', 'a\n', [['a']]],
    ['a blank line is a row of one empty field', 'a\r\n\r\nb', [['a'], [''], ['b']]],
    ['empty fields', ',,', [['', '', '']]],
    ['quoted comma, quote and line ends', '"x,y","say ""hi""","l1\r\nl2\nl3"', [['x,y', 'say "hi"', 'l1\r\nl2\nl3']]],
    ['empty quoted field', '"",a', [['', 'a']]],
    ['non-Latin text', 'שלום,مرحبا,😀', [['שלום', 'مرحبا', '😀']]],
  ])('valid: %s', (_name, text, rows) => {
    expect(read(text)).toEqual(rows);
  });

  // In the second case the quote after ab may be the first of a pair; the c that follows settles
  // that it closed the field, and is appended to give abc.
  it.each([
    ['a quote inside a bare field is text', 'ab"c,d', [['ab"c', 'd']]],
    ['text after a closing quote is appended', '"ab"c,d', [['abc', 'd']]],
    ['an unclosed quote runs to the end', '"ab,c\r\nd', [['ab,c\r\nd']]],
  ])('tolerated: %s', (_name, text, rows) => {
    expect(read(text)).toEqual(rows);
  });

  it('gives nothing for empty input', () => {
    expect(read('')).toEqual([]);
  });

  it('reads the same rows whatever the chunk boundaries (CR LF split, quotes split)', () => {
    const text = '"a""b",c\r\n"d\r\ne",f\r\ng\rh\ni\r\n';
    const whole = read(text);
    expect(whole).toEqual([['a"b', 'c'], ['d\r\ne', 'f'], ['g'], ['h'], ['i']]);
    // Size 3 cuts between the two quotes after a and between the CR and LF after c, so the reader
    // must carry its state from one push to the next.
    for (const size of [1, 2, 3, 5]) expect(read(text, size)).toEqual(whole);
  });
});

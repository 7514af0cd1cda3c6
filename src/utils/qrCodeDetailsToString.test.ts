import { parseQrCodeDetails } from './parseQrCodeDetails';
import { qrCodeDetailsToString } from './qrCodeDetailsToString';
import { captureReports } from './testReports';

const { logs } = captureReports();
const m = (entries: [string, string][]) => new Map(entries);

describe('qrCodeDetailsToString', () => {
  it.each<[string, [string, string][], string | undefined, string]>([
    [
      'one line per entry, blanks left out',
      [
        ['url', 'a'],
        ['title', ' '],
      ],
      undefined,
      'url: a',
    ],
    [
      'entries in map order',
      [
        ['b', '2'],
        ['a', '1'],
      ],
      undefined,
      'b: 2\na: 1',
    ],
    ['commas and braces stay in their value', [['text', 'x, y {z}']], undefined, 'text: x, y {z}'],
    ['calendar line', [['summary', 'Meet']], 'calendarEvent', 'summary: Meet\n time standard: utc'],
    ['calendar line alone', [], 'calendarEvent', '\n time standard: utc'],
    ['other kinds add nothing', [['text', 't']], 'text', 'text: t'],
    ['empty map', [['a', '']], undefined, ''],
  ])('%s', (_name, entries, valueType, expected) => {
    expect(qrCodeDetailsToString(m(entries), { valueType })).toBe(expected);
  });
});

describe('parseQrCodeDetails', () => {
  it.each<[string, string, [string, string][]]>([
    ['only the first colon separates', 'summary: Meet at 10:30', [['summary', 'Meet at 10:30']]],
    [
      'the calendar line',
      'summary: Meet\n time standard: utc',
      [
        ['summary', 'Meet'],
        ['time standard', 'utc'],
      ],
    ],
    ['no blank after the colon', 'a:b c', [['a', 'b c']]],
    [
      'later equal key wins',
      'a: 1\nb: 2\na: 3',
      [
        ['a', '3'],
        ['b', '2'],
      ],
    ],
    ['lines without a colon continue the value', 'text: one\ntwo\n\nthree', [['text', 'one\ntwo\n\nthree']]],
    ['a first line without a colon is its own key', 'lonely', [['lonely', 'lonely']]],
    [
      'CR is text, only LF ends a line',
      'a: 1\r\nb: 2\r3',
      [
        ['a', '1\r'],
        ['b', '2\r3'],
      ],
    ],
    ['a tab continues the value, colon or not', 'text: Name\n\tPhone: 123\n\t\tx', [['text', 'Name\nPhone: 123\n\tx']]],
    ['a tab on the first line is part of the key', '\tk: v', [['\tk', 'v']]],
    ['empty text', '', []],
    [
      'odd keys are plain keys',
      '__proto__: x\n10: y',
      [
        ['__proto__', 'x'],
        ['10', 'y'],
      ],
    ],
  ])('%s', (_name, text, expected) => {
    expect([...parseQrCodeDetails(text)]).toEqual(expected);
  });

  it('logs and gives an empty map when there is no text', () => {
    expect(parseQrCodeDetails(undefined).size).toBe(0);
    expect(logs.map((l) => l.message)).toEqual(['parseQrCodeDetails exception ']);
  });

  it.each<[string, [string, string][], string | undefined]>([
    [
      'a contact',
      [
        ['firstName', 'Ann'],
        ['number', '+1'],
        ['url', 'https://a.b/x?y=1'],
      ],
      undefined,
    ],
    [
      'values with commas, braces and colons',
      [
        ['text', 'x, y, {z}: w'],
        ['k', 'v'],
      ],
      undefined,
    ],
    [
      'a multi-line value',
      [
        ['message', 'line 1\nline 2'],
        ['phoneNumber', '+1'],
      ],
      undefined,
    ],
    ['a value line that looks like an entry', [['text', 'Name\nPhone: 123']], undefined],
    [
      'a link on its own line',
      [
        ['eventDescription', 'Join:\nhttps://example.com/x'],
        ['location', 'Room 4'],
      ],
      'calendarEvent',
    ],
    [
      'CR LF, lone CR and a CR before the next entry',
      [
        ['text', 'a\r\nb\rc\r'],
        ['k', 'x\r\n'],
      ],
      undefined,
    ],
    [
      'keys and values that begin with blanks',
      [
        [' k', ' v'],
        ['  ', '\tw'],
      ],
      undefined,
    ],
    [
      'a calendar event',
      [
        ['summary', 'Meet'],
        ['start', '2021-03-04 17:05:09'],
      ],
      'calendarEvent',
    ],
  ])('reads back %s', (_name, entries, valueType) => {
    const back = parseQrCodeDetails(qrCodeDetailsToString(m(entries), { valueType }));
    const expected = valueType === 'calendarEvent' ? [...entries, ['time standard', 'utc']] : entries;
    expect([...back]).toEqual(expected);
  });
});

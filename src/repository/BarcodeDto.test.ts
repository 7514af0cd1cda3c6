/*
 * Pins down the stored form of a record and the JSON reader and writer beneath it. Records are
 * written to compact text and read back through ordered Maps rather than plain objects, so key
 * order and awkward keys must survive the round trip. The failure cases fix how strict reading is:
 * a value of the wrong kind throws instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { parseOrderedJson, type JsonValue } from '../utils/orderedJson';
import { BarcodeDto } from './BarcodeDto';

const parse = (text: string) => BarcodeDto.fromJsonMap(parseOrderedJson(text) as Map<string, JsonValue>);

describe('BarcodeDto JSON', () => {
  // The details hold keys a plain object would mishandle: "10" would move to the front, and
  // "__proto__" would not become an ordinary entry. The lone surrogate has to be written as an
  // escape to survive.
  it('writes the exact compact text: key order, nulls, escapes, details order', () => {
    const dto = new BarcodeDto({
      displayValue: 'a"b\\c\n\u0001\u{1F600}é',
      rawValue: 'r',
      valueType: '',
      dateTime: '2021-03-04 17:05:09.123',
      qrCodeDetails: new Map([
        ['z', '1'],
        ['10', 'ten'],
        ['__proto__', 'p'],
        ['a', '\ud800'],
      ]),
    });
    // Set so that the test can show it is left out: the text below has no such key, and the record
    // read back has the default false.
    dto.isToDisplayCodeWidget = true;
    expect(dto.toJsonText()).toBe(
      '{"displayValue":"a\\"b\\\\c\\n\\u0001\u{1F600}é","rawValue":"r","type":null,"format":null,"valueType":"","dateTime":"2021-03-04 17:05:09.123","note":"","favorite":"N","qrCodeDetails":{"z":"1","10":"ten","__proto__":"p","a":"\\ud800"}}',
    );
    const back = parse(dto.toJsonText());
    // Spread into arrays because equality of Maps ignores order, and the order is what matters
    // here.
    expect([...back.qrCodeDetails]).toEqual([...dto.qrCodeDetails]);
    expect(back.displayValue).toBe(dto.displayValue);
    // An unset text is written as null, and reading skips null, so it returns as undefined.
    expect(back.type).toBeUndefined();
    expect(back.isToDisplayCodeWidget).toBe(false);
    expect(Object.getPrototypeOf(back.qrCodeDetails)).toBe(Map.prototype);
  });

  it('reads a missing note and favourite as "" and "N"', () => {
    const dto = parse('{"displayValue":"x","qrCodeDetails":{}}');
    expect(dto.note).toBe('');
    expect(dto.favorite).toBe('N');
    expect(dto.qrCodeDetails.size).toBe(0);
    expect(dto.isImportedFromCsv).toBe(false);
  });

  // Absent or null is accepted for the text fields but not for the details, which must be an
  // object even when empty.
  it.each([
    ['no details', '{"displayValue":"x"}'],
    ['null details', '{"displayValue":"x","qrCodeDetails":null}'],
    ['details a list', '{"qrCodeDetails":[]}'],
    ['a number value in details', '{"qrCodeDetails":{"a":1}}'],
    ['a number raw value', '{"rawValue":5,"qrCodeDetails":{}}'],
    ['a boolean favourite', '{"favorite":true,"qrCodeDetails":{}}'],
    ['an object note', '{"note":{},"qrCodeDetails":{}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => parse(text)).toThrow(TypeError);
  });

  // Two records with the same content are different objects, and indexOf compares by identity, so
  // it finds the second one and the first stays.
  it('keeps equal records apart: removal is by identity', () => {
    const a = parse('{"displayValue":"x","qrCodeDetails":{}}');
    const b = parse('{"displayValue":"x","qrCodeDetails":{}}');
    const list = [a, b];
    list.splice(list.indexOf(b), 1);
    expect(list).toHaveLength(1);
    expect(list[0]).toBe(a);
  });
});

describe('parseOrderedJson', () => {
  it.each([
    ['trailing text', '{} x'],
    ['an unterminated string', '{"a":"b'],
    ['a raw line break in a string', '{"a":"b\nc"}'],
    ['a bad escape', '{"a":"\\x"}'],
  ])('rejects %s', (_n, text) => {
    expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
  });

  it('reads numbers, literals and nesting', () => {
    // Objects come back as Maps, nested ones included, while lists are plain arrays.
    expect(parseOrderedJson(' [1, -2.5e3, true, false, null, "\\u00e9", {"k": []}] ')).toEqual([
      1,
      -2500,
      true,
      false,
      null,
      'é',
      new Map([['k', []]]),
    ]);
  });
});

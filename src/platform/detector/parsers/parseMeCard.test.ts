/*
 * Checks parseMeCard with one full card compared exactly, several loosely written cards compared
 * only on the fields they are about, and texts that must give undefined. The exact comparison also
 * proves what is left out: the NOTE in the card appears nowhere in the result.
 */
import { parseMeCard } from './parseMeCard';

describe('parseMeCard', () => {
  it('valid: the usual fields', () => {
    // toEqual covers the whole contact, so both TEL fields must arrive, in card order, and
    // "http\://x.y" must lose its backslash. valueType is written as the number 1, so renumbering
    // the enum fails here.
    expect(
      parseMeCard('MECARD:N:Doe,John;TEL:+1555;TEL:+1666;EMAIL:j@x.y;ADR:1 Main St, Town;URL:http\\://x.y;ORG:Acme;NOTE:hi;;'),
    ).toEqual({
      valueType: 1,
      displayValue: 'John Doe',
      contactInfo: {
        name: { first: 'John', last: 'Doe', formattedName: 'John Doe' },
        organization: 'Acme',
        addresses: [{ addressLines: ['1 Main St, Town'], type: 'unknown' }],
        emails: [{ address: 'j@x.y', type: 'unknown' }],
        phones: [
          { number: '+1555', type: 'unknown' },
          { number: '+1666', type: 'unknown' },
        ],
        urls: ['http://x.y'],
      },
    });
  });

  it.each([
    ['a name without comma', 'MECARD:N:John Doe;;', { name: { first: 'John Doe', formattedName: 'John Doe' } }],
    ['lower-case prefix, no final ;;', 'mecard:N:Doe,Jo;TEL:1', { phones: [{ number: '1', type: 'unknown' }] }],
    [
      'unescaped ; inside the address',
      'MECARD:N:A;ADR:Flat 2; 1 Main St;TEL:1;;',
      { addresses: [{ addressLines: ['Flat 2; 1 Main St'], type: 'unknown' }] },
    ],
    ['escaped separators', 'MECARD:N:O\\,Brien,Pat;;', { name: { first: 'Brien,Pat', last: 'O' } }],
  ])('tolerated: %s', (_name, text, expected) => {
    // toMatchObject ignores contact fields a row doesn't mention, but a listed array must match in
    // length and content.
    expect(parseMeCard(text)?.contactInfo).toMatchObject(expected);
  });

  it.each([
    ['an empty card', 'MECARD:;;'],
    ['blank fields only', 'MECARD:N: ;TEL:;;'],
    ['a vCard', 'BEGIN:VCARD'],
  ])('rejects %s', (_name, text) => {
    // A card whose fields are all blank counts as no card.
    expect(parseMeCard(text)).toBeUndefined();
  });
});

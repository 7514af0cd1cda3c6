/*
 * Checks parseTel and parseGeo, with a table of accepted and a table of rejected texts for each.
 * Phone results are compared whole, geo results only on their coordinates.
 */
import { parseGeo } from './parseGeo';
import { parseTel } from './parseTel';

describe('parseTel', () => {
  it.each([
    ['valid', 'tel:+15551234567', '+15551234567'],
    ['valid: with parameters', 'tel:+1-201-555-0123;ext=1', '+1-201-555-0123;ext=1'],
    ['tolerated: capitals and %-escapes', 'TEL:%2B44%2020', '+44 20'],
  ])('%s', (_name, text, number) => {
    // "TEL:%2B44%2020" loses its four-character prefix and decodes to "+44 20". The display value
    // and the phone number must be the same string, parameters such as ";ext=1" included.
    expect(parseTel(text)).toEqual({ valueType: 4, displayValue: number, phone: { number, type: 'unknown' } });
  });

  it.each([
    ['empty', 'tel:'],
    ['blank', 'tel:  '],
    ['no scheme', '+15551234567'],
  ])('rejects %s', (_name, text) => {
    expect(parseTel(text)).toBeUndefined();
  });
});

describe('parseGeo', () => {
  it.each([
    ['valid', 'geo:40.7,-74.0', 40.7, -74],
    ['valid: altitude and query dropped', 'geo:48.8584,2.2945,300?q=Eiffel', 48.8584, 2.2945],
    ['valid: uncertainty parameter', 'geo:-33.9,151.2;u=35', -33.9, 151.2],
    ['valid: whole numbers', 'geo:40,-74', 40, -74],
    ['tolerated: capitals and blanks', 'GEO: 1.5 , 2.5', 1.5, 2.5],
  ])('%s', (_name, text, latitude, longitude) => {
    // Coordinates are compared as numbers, so "-74.0" equals -74.
    expect(parseGeo(text)?.geoPoint).toEqual({ latitude, longitude });
  });

  // Number('0x10') would be 16, a valid latitude, so the hex-like row needs a check of the digits'
  // form and not just of the range.
  it.each([
    ['one number', 'geo:40.7'],
    ['latitude out of range', 'geo:91,0'],
    ['longitude out of range', 'geo:0,181'],
    ['not a number', 'geo:abc,1'],
    ['hex-like number', 'geo:0x10,1'],
    ['no scheme', '40.7,-74.0'],
  ])('rejects %s', (_name, text) => {
    expect(parseGeo(text)).toBeUndefined();
  });
});

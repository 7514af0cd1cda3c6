/*
 * Turns the accepted spellings of a UPC-E number into one eight-digit form and draws that form as
 * bars. Normalizing comes first: short inputs are split into number system and six digits, UPC-A
 * numbers are suppressed to six digits, and both routes meet at the check digit, which is computed
 * on the expanded UPC-A number. Expansion therefore serves twice, for the check digit and as the
 * proof that a suppression is reversible. Drawing relies on the normalized string having exactly
 * eight digits.
 */
import { BarcodeEncodeError } from './BarcodeEncodeError';
import type { LinearSymbol } from './EncodedSymbol';
import { LinearBuilder } from './LinearBuilder';
import { gs1CheckDigit } from './gs1CheckDigit';
import { START_GUARD, UPCE_END_GUARD, UPCE_PARITY_NS0, digitModules, type Parity } from './eanTables';

/** The 11 data digits of the UPC-A number that a number system and six UPC-E digits stand for. */
export function expandUpcE(numberSystem: string, six: string): string {
  // The last digit tells where the zeros were dropped: 123456 with number system 0 gives
  // 01234500006, while 120450 gives 01200000045.
  const [d1, d2, d3, d4, d5, d6] = six;
  switch (d6) {
    case '0':
    case '1':
    case '2':
      return `${numberSystem}${d1}${d2}${d6}0000${d3}${d4}${d5}`;
    case '3':
      return `${numberSystem}${d1}${d2}${d3}00000${d4}${d5}`;
    case '4':
      return `${numberSystem}${d1}${d2}${d3}${d4}00000${d5}`;
    default:
      return `${numberSystem}${d1}${d2}${d3}${d4}${d5}0000${d6}`;
  }
}

/** The six UPC-E digits of an 11-digit UPC-A number, or undefined when it cannot be zero-suppressed. */
export function suppressUpcA(upcA: string): string | undefined {
  const m = upcA.slice(1, 6);
  const p = upcA.slice(6, 11);
  // The candidates are built without looking at the digits they drop. Expanding each one again
  // rejects those that lost a non-zero digit, and the first that reproduces the whole number wins.
  const candidates = [m.slice(0, 2) + p.slice(2) + m[2], m.slice(0, 3) + p.slice(3) + '3', m.slice(0, 4) + p[4] + '4', m + p[4]];
  return candidates.find((six) => expandUpcE(upcA[0], six) === upcA);
}

const FORMS = 'UPC E takes 6 digits, 7 or 8 digits beginning with 0 or 1, or a UPC A number that can be zero-suppressed';

/** The 8-digit UPC-E form (number system, six digits, check digit) of any accepted input. */
export function normalizeUpcE(data: string): string {
  if (!/^[0-9]+$/.test(data)) throw new BarcodeEncodeError('upce', FORMS);
  let numberSystem: string;
  let six: string | undefined;
  let givenCheck: string | undefined;
  // A scanned UPC-E can come back as its 13-digit EAN form.
  const text = data.length === 13 && data[0] === '0' ? data.slice(1) : data;
  if (text.length === 6) {
    numberSystem = '0';
    six = text;
  } else if (text.length === 7 || text.length === 8) {
    numberSystem = text[0];
    six = text.slice(1, 7);
    // Undefined for seven digits, so the comparison below is skipped and the check digit is simply
    // appended.
    givenCheck = text[7];
  } else if (text.length === 11 || text.length === 12) {
    numberSystem = text[0];
    six = suppressUpcA(text.slice(0, 11));
    givenCheck = text[11];
    if (six === undefined)
      throw new BarcodeEncodeError('upce', `The UPC A number ${text.slice(0, 11)} cannot be zero-suppressed into UPC E`);
  } else {
    throw new BarcodeEncodeError('upce', FORMS);
  }
  // Needed for the UPC-A route too, since suppression accepts any leading digit.
  if (numberSystem !== '0' && numberSystem !== '1') throw new BarcodeEncodeError('upce', 'The UPC E number system must be 0 or 1');
  const check = gs1CheckDigit(expandUpcE(numberSystem, six));
  if (givenCheck !== undefined && Number(givenCheck) !== check) {
    throw new BarcodeEncodeError('upce', `Invalid check digit: UPC E ${numberSystem}${six} ends in ${check}`);
  }
  return `${numberSystem}${six}${check}`;
}

export function encodeUpcE(data: string): LinearSymbol {
  const number = normalizeUpcE(data);
  // The check digit gets no bars of its own: it selects the parity pattern in which the six digits
  // are drawn.
  const ns0 = UPCE_PARITY_NS0[Number(number[7])];
  const b = new LinearBuilder().modules(START_GUARD, true);
  for (let i = 0; i < 6; i++) {
    let parity = ns0[i] as Parity;
    // Number system 1 uses the same table with both parities swapped.
    if (number[0] === '1') parity = parity === 'L' ? 'G' : 'L';
    b.modules(digitModules(number[i + 1], parity));
  }
  b.modules(UPCE_END_GUARD, true);
  return {
    kind: 'linear',
    symbology: 'upce',
    width: b.width,
    bars: b.build(),
    text: [
      { text: number[0], x: -8, width: 7 },
      { text: number.slice(1, 7), x: 3, width: 42 },
      { text: number[7], x: 52, width: 7 },
    ],
    quietZone: { left: 9, right: 9 },
    bearerWidth: 0,
  };
}

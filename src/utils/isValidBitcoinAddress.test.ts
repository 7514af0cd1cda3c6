/*
 * Checks the main-network bitcoin address validator against fixed addresses and ones built here.
 * The built ones carry correct check sums, so a refusal must come from the rule on version or
 * length and not from the decoder. Both tables expect a plain boolean, so an address the decoder
 * throws on has to come back as false.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bech32, bech32m, createBase58check } from '@scure/base';
import { describe, expect, it } from 'vitest';
import { isValidBitcoinAddress } from './isValidBitcoinAddress';

const base58check = createBase58check(sha256);
/**
 * Base58Check appends four check bytes, so a 20-byte hash is encoded as 25 bytes in all.
 */
const withVersion = (version: number, hash: Uint8Array) => base58check.encode(Uint8Array.of(version, ...hash));

/**
 * The first version-0 Base58Check text of `length` characters whose payload is a hash of
 * `hashLength` bytes: leading zero bytes shorten it (each is one "1"), a high first byte lengthens it.
 */
function addressOfLength(hashLength: number, length: number): string {
  for (let zeros = 0; zeros < hashLength; zeros++) {
    for (const first of [1, 255]) {
      const hash = new Uint8Array(hashLength).fill(255);
      hash.fill(0, 0, zeros);
      // Set after the zeros, this byte ends the leading run and so fixes how many "1" characters
      // open the text. For 26 characters the search stops at 18 zeros and a first byte of 1: 19
      // ones, then 7 characters for the last six bytes.
      hash[zeros] = first;
      const address = withVersion(0, hash);
      if (address.length === length) return address;
    }
  }
  throw new Error(`no ${length}-character address`);
}

/**
 * These constants are built while the module loads, so a length that cannot be reached stops the
 * file before its tests run.
 */
const SHORT_P2PKH = addressOfLength(20, 26);
// Right check sums over hashes of the wrong length.
const HASH_19 = addressOfLength(19, 25);
/**
 * A 21-byte hash plus the version makes 22 bytes, one more than the validator takes; HASH_19 makes
 * 20, one too few.
 */
const HASH_21 = addressOfLength(21, 35);
/**
 * The witness version goes in as a 5-bit word of its own, and only the program bytes are regrouped
 * by toWords. The coder passed in decides which check sum is written.
 */
const segwit = (coder: typeof bech32, version: number, bytes: number) =>
  coder.encode('bc', [version, ...coder.toWords(new Uint8Array(bytes).fill(7))]);

describe('isValidBitcoinAddress', () => {
  it.each([
    ['P2PKH, 34 characters', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa'],
    ['P2PKH, 26 characters', SHORT_P2PKH],
    ['P2PKH of the zero hash, 27 characters', '1111111111111111111114oLvT2'],
    ['P2SH', '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy'],
    ['Bech32 P2WPKH', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4'],
    ['Bech32 P2WPKH in capitals', 'BC1QW508D6QEJXTDG4Y5R3ZARVARY0C5XW7KV8F3T4'],
    ['Bech32 P2WSH, 62 characters', 'bc1qrp33g0q5c5txsp9arysrx4k6zdkfs4nce4xj0gdcccefvpysxf3qccfmv3'],
    ['Bech32m Taproot', 'bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqzk5jj0'],
  ])('accepts %s', (_name, address) => {
    expect(isValidBitcoinAddress(address)).toBe(true);
  });

  // Some rows fail inside a decoder, such as a wrong check sum; others decode and then break a
  // rule. Version 0 with a Bech32m check sum decodes on the second attempt and is refused because
  // that encoding is accepted for version 1 only. A "tb1" text does not start with "bc1", so it is
  // tried as Base58 and fails on characters such as "0".
  it.each([
    ['blank', ''],
    ['a P2PKH with one character changed (check sum)', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNb'],
    ['a P2PKH with one letter in the other case', '1a1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa'],
    ['a P2SH with a wrong check sum', '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLz'],
    ['25 characters: a 19-byte hash', HASH_19],
    ['35 characters: a 21-byte hash', HASH_21],
    ['a version byte of no main-network form', withVersion(0x30, new Uint8Array(20).fill(9))],
    ['a test-network P2PKH', 'mipcBbFg9gMiCh81Kj8tqqdgoZub1ZJRfn'],
    ['a test-network P2SH', '2MzQwSSnBHWHqSAqtTVQ6v47XtaisrJa1Vc'],
    ['a test-network Bech32', 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx'],
    ['Bech32 of mixed case', 'bc1qW508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4'],
    ['Bech32 with a wrong check sum', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t5'],
    ['version 0 written with the Bech32m check sum', 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kemeawh'],
    ['version 1 written with the Bech32 check sum', 'bc1p0xlxvlhemja6c4dqv22uapctqupfhlxm9h8z3k2e72q4k9hcz7vqh2y7hd'],
    ['version 0 with a 25-byte program', segwit(bech32, 0, 25)],
    ['Taproot with a 20-byte program', segwit(bech32m, 1, 20)],
    ['a later witness version', segwit(bech32m, 2, 32)],
    ['a space after the address', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa '],
    ['a character outside Base58', '1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfN0'],
  ])('refuses %s', (_name, address) => {
    expect(isValidBitcoinAddress(address)).toBe(false);
  });

  // Guards the lengths named in the tables above, which the rows themselves do not check.
  it('builds the short vectors it claims', () => {
    expect([SHORT_P2PKH.length, HASH_19.length, HASH_21.length]).toEqual([26, 25, 35]);
  });
});

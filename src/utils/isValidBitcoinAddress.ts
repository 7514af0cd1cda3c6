import { bech32, bech32m, createBase58check } from '@scure/base';
import { sha256 } from '@noble/hashes/sha2.js';

const base58check = createBase58check(sha256);

// Main network only: version bytes of P2PKH ("1…") and P2SH ("3…"), and the "bc" prefix.
const P2PKH_VERSION = 0x00;
const P2SH_VERSION = 0x05;
const HASH160_LENGTH = 20;

/** Base58Check: a version byte and a 20-byte hash (BIP 13 for P2SH). */
function isBase58Address(text: string): boolean {
  const payload = base58check.decode(text);
  return payload.length === 1 + HASH160_LENGTH && (payload[0] === P2PKH_VERSION || payload[0] === P2SH_VERSION);
}

/**
 * Segregated witness (BIP 173, BIP 350): version 0 with Bech32 and a 20- or 32-byte program,
 * version 1 (Taproot) with Bech32m and 32 bytes. Later versions have no standard yet: paying
 * to one today could not be spent as the payer expects, so they are refused.
 */
function isSegwitAddress(text: string): boolean {
  // Which check sum the text carries tells the encoding; each is valid for its own versions only.
  const asBech32 = bech32.decodeUnsafe(text);
  const decoded = asBech32 ?? bech32m.decode(text);
  if (decoded.prefix !== 'bc' || decoded.words.length === 0) return false;
  const [witnessVersion, ...programWords] = decoded.words;
  const program = bech32.fromWords(programWords);
  if (asBech32) return witnessVersion === 0 && (program.length === 20 || program.length === 32);
  return witnessVersion === 1 && program.length === 32;
}

/** A main-network bitcoin address of any standard form; anything the decoders refuse is invalid. */
export function isValidBitcoinAddress(text: string): boolean {
  try {
    return /^bc1/i.test(text) ? isSegwitAddress(text) : isBase58Address(text);
  } catch {
    return false;
  }
}

import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** EIP-55: a letter is upper case when its nibble of the Keccak-256 of the lower-case address is 8 or more. */
function checksumCase(lowerHex: string): string {
  const hash = bytesToHex(keccak_256(utf8ToBytes(lowerHex)));
  let out = '';
  for (let i = 0; i < lowerHex.length; i++) out += parseInt(hash[i], 16) >= 8 ? lowerHex[i].toUpperCase() : lowerHex[i];
  return out;
}

/** 40 hex digits after an optional "0x"; mixed case must be the EIP-55 check sum. */
export function isValidEthereumAddress(text: string): boolean {
  try {
    const hex = text.replace(/^0x/i, '');
    if (!/^[0-9a-fA-F]{40}$/.test(hex)) return false;
    if (hex === hex.toLowerCase() || hex === hex.toUpperCase()) return true;
    return checksumCase(hex.toLowerCase()) === hex;
  } catch {
    return false;
  }
}

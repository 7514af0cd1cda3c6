/*
 * Checks which spellings of an Ethereum address are accepted: the prefix is optional, and mixed
 * case must match the EIP-55 check sum while single case need not.
 */
import { describe, expect, it } from 'vitest';
import { isValidEthereumAddress } from './isValidEthereumAddress';

// EIP-55's own examples.
const CHECKSUMMED = '5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';

describe('isValidEthereumAddress', () => {
  it.each([
    ['EIP-55 mixed case with 0x', `0x${CHECKSUMMED}`],
    ['EIP-55 mixed case without 0x', CHECKSUMMED],
    ['another EIP-55 example', '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359'],
    ['all lower case', `0x${CHECKSUMMED.toLowerCase()}`],
    ['all upper case', `0x${CHECKSUMMED.toUpperCase()}`],
    ['all upper case behind "0X"', '0X52908400098527886E0F7030069857D2E4169EE7'],
    ['digits only', '0x0000000000000000000000000000000000000000'],
  ])('accepts %s', (_name, address) => {
    expect(isValidEthereumAddress(address)).toBe(true);
  });

  // The check sum row differs from the valid address in the case of one letter, its third digit.
  // The row with two prefixes drops two digits, so 40 characters still follow the first "0x" and
  // length alone cannot refuse it.
  it.each([
    ['blank', ''],
    ['"0x" alone', '0x'],
    ['mixed case that is not the check sum', '0x5aaeb6053F3E94C9b9A09f33669435E7Ef1BeAed'],
    ['39 hex digits', `0x${CHECKSUMMED.slice(1)}`],
    ['41 hex digits', `0x${CHECKSUMMED}0`],
    ['a letter beyond f', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeg'],
    ['two "0x"', `0x0x${CHECKSUMMED.slice(2)}`],
    ['a space before it', ` 0x${CHECKSUMMED}`],
  ])('refuses %s', (_name, address) => {
    expect(isValidEthereumAddress(address)).toBe(false);
  });
});

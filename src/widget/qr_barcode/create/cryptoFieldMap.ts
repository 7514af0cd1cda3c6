/** The crypto-currency form's fields for the codec, as typed. */
export function cryptoFieldMap(address: string, amount: string): Map<string, string> {
  return new Map([
    ['address', address],
    ['amount', amount],
  ]);
}

// @vitest-environment node
import bwipjs from 'bwip-js/node';
import fc from 'fast-check';
import { encodeCode128 } from './encodeCode128';
import { rasterizeSymbol } from './rasterizeSymbol';
import { readImage } from './testSupport/readInNode';

/** bwip-js's width of the same text, in modules, quiet zones left out. */
function bwipWidth(text: string): number {
  const [symbol] = bwipjs.raw('code128', text, {}) as Array<{ sbs: number[] }>;
  return symbol.sbs.reduce((sum, w) => sum + w, 0);
}

const readBack = async (text: string) => (await readImage(rasterizeSymbol(encodeCode128(text)), ['Code128']))[0]?.text;

// Runs of what each code set writes best: digits (C), control characters (A only), lower case (B only), the rest (A or B).
const run = (chars: string) => fc.string({ unit: fc.constantFrom(...chars), minLength: 1, maxLength: 7 });
const ascii = fc
  .array(fc.oneof(run('0123456789'), run('\n\t\r\u0000\u001f'), run('abcxyz{}~\u007f'), run('ABCXYZ !#;@_')), {
    minLength: 1,
    maxLength: 12,
  })
  .map((runs) => runs.join(''));

describe('Code 128, shortest encoding', () => {
  it.each([
    // One control character between lower case: a shift, not two latches.
    ['ab\ncd', 101],
    // And one lower-case letter between control characters.
    ['\n\na\n\n', 101],
    // Six digits in the middle pay for the two latches into set C and back.
    ['ab123456cd', 134],
    ['1234', 57],
  ])('%j is %i modules wide, as narrow as bwip-js and read back', async (text, width) => {
    expect(encodeCode128(text).width).toBe(width);
    expect(width).toBe(bwipWidth(text));
    expect(await readBack(text)).toBe(text);
  });

  it('over random texts: never wider than bwip-js, and read back as written', async () => {
    await fc.assert(
      fc.asyncProperty(ascii, async (text) => {
        expect(encodeCode128(text).width).toBeLessThanOrEqual(bwipWidth(text));
        expect(await readBack(text)).toBe(text);
      }),
      { seed: 128, numRuns: 1000 },
    );
  });
});

// @vitest-environment node
import fc from 'fast-check';
import { encodeMatrix } from './encodeMatrix';
import { qrCapacityVerdict } from './qrCapacityVerdict';
import { validateTwoDText } from './validateTwoDText';

// The largest QR code at level L, by mode: 2953 bytes (2952 after the UTF-8 announcement),
// 4296 capitals and digits, 7089 digits.
describe('what a QR picture can hold', () => {
  // The Chinese row counts three bytes a character: 984 × 3 = 2952 fits exactly beside the
  // announcement, and 985 makes 2955.
  it.each([
    ['lower case: bytes', 'a'.repeat(2953), 'a'.repeat(2954)],
    ['Chinese: UTF-8 bytes after the announcement', '中'.repeat(984), '中'.repeat(985)],
    ['capitals: alphanumeric mode', 'A'.repeat(4296), 'A'.repeat(4297)],
    ['digits: numeric mode', '1'.repeat(7089), '1'.repeat(7090)],
  ])('%s: the last text that fits, and one more', (_name, fits, tooBig) => {
    expect(validateTwoDText('qrCode', fits)).toBe(true);
    expect(validateTwoDText('qrCode', tooBig)).toBe(false);
  });

  // A lone half has no UTF-8 form. In the last row the final two units do pair up, but the first
  // high half is left alone.
  it.each([
    ['empty', ''],
    ['half a surrogate pair at the end', 'a\uD83D'],
    ['half a surrogate pair at the start', '\uDE00a'],
    ['two high halves', '\uD83D\uD83D\uDE00'],
  ])('%s: refused at once', (_name, text) => {
    expect(qrCapacityVerdict(text)).toBe(false);
  });

  it('a whole surrogate pair is a character like any other', () => {
    expect(qrCapacityVerdict('😀')).toBe(true);
  });

  it('what it claims without a trial encode, the encoder bears out, also for mixed texts at the edge', () => {
    // Spreading the string splits it by code point, so the emoji enters the pool as a whole pair.
    const run = (chars: string) => fc.string({ unit: fc.constantFrom(...chars), minLength: 1, maxLength: 40 });
    const runs = fc.array(fc.oneof(run('0123456789'), run('ABCXYZ $%*+-./:'), run('abcxyz;"^'), run('é中😀')), {
      minLength: 1,
      maxLength: 400,
    });
    // The fixed seed makes each run try the same texts.
    fc.assert(
      fc.property(runs, (parts) => {
        let text = parts.join('');
        // "q" is one byte, so the padding lands exactly on 2953.
        const bytes = new TextEncoder().encode(text).length;
        // Brought to the edge of byte mode, where any poorer choice of modes would not fit.
        text = bytes < 2953 ? text + 'q'.repeat(2953 - bytes) : text;
        // Undefined means only a trial encode could tell, so characters come off the end until the
        // verdict is definite. Cutting by code point never halves a pair.
        while (qrCapacityVerdict(text) === undefined) text = [...text].slice(0, -1).join('');
        // Only a positive claim is tested; a text judged false passes without an encode.
        if (qrCapacityVerdict(text) === true) expect(() => encodeMatrix('qrCode', text)).not.toThrow();
      }),
      { seed: 2301, numRuns: 12 },
    );
  });
});

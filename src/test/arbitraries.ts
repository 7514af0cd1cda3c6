import fc from 'fast-check';

/**
 * Text the way hostile codes and files write it: line breaks of every kind, colons and
 * blanks where the details text and CSV put their own, quotes, escapes, characters
 * outside the Basic Multilingual Plane and lone surrogates.
 */
export const hostileText = (maxLength = 12): fc.Arbitrary<string> =>
  fc.string({
    unit: fc.oneof(
      { weight: 3, arbitrary: fc.string({ unit: 'grapheme-ascii', minLength: 1, maxLength: 3 }) },
      fc.constantFrom(
        ':',
        ': ',
        ' ',
        '\n',
        '\r',
        '\r\n',
        '\t',
        ',',
        ', ',
        '"',
        "'",
        '\\',
        "\\'",
        '{',
        '}',
        '=',
        '\u21B3',
        'é',
        '😀',
        '\uD800',
        '\uDC00',
      ),
    ),
    maxLength,
  });

/** Fixed seeds keep failures reproducible in CI; the run counts keep the suite fast. */
export const FUZZ = { seed: 20261226, numRuns: 150 } as const;

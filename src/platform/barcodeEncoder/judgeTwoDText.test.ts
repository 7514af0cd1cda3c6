/*
 * Checks the page-side path of the 2-D judge: replacing queued texts, the immediate byte limit and
 * the memory of verdicts. The verdict map lives at module level and is shared by these tests, so
 * each relies on texts that no earlier one has judged.
 */
import { judgeTwoDText, knownTwoDVerdict } from './judgeTwoDText';

// jsdom has no Worker: these run the page's own judging, which waits for typing to pause.
describe('judgeTwoDText', () => {
  it('judges only the newest of texts typed in quick succession', async () => {
    // The first text starts running at once, but its runner finds a newer one queued after the
    // pause and gives up.
    const verdicts = Promise.all(['Az', 'Azt', 'Azte', 'Aztec'].map((t) => judgeTwoDText('aztec', t)));
    expect(await verdicts).toEqual([undefined, undefined, undefined, true]);
    expect(knownTwoDVerdict('aztec', 'Aztec')).toBe(true);
    expect(knownTwoDVerdict('aztec', 'Azt')).toBeUndefined();
  });

  it('refuses an empty or oversized text at once, without a trial encode', () => {
    expect(knownTwoDVerdict('pdf417', '')).toBe(false);
    expect(knownTwoDVerdict('pdf417', 'a'.repeat(991))).toBe(false);
    expect(knownTwoDVerdict('pdf417', 'é'.repeat(500))).toBe(false);
    expect(knownTwoDVerdict('pdf417', 'a'.repeat(990))).toBeUndefined();
  });

  it('remembers trial encodes that fail', async () => {
    const text = Array.from({ length: 1559 }, (_, i) => String.fromCharCode(32 + ((i * 37) % 95))).join('');
    expect(await judgeTwoDText('dataMatrix', text)).toBe(false);
    expect(knownTwoDVerdict('dataMatrix', text)).toBe(false);
  });
});

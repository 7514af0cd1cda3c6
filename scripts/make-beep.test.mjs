// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const BEEP = fileURLToPath(new URL('../assets/mp3/beep.mp3', import.meta.url));
/**
 * Indexed by the header's four-bit bitrate field. Index 0 yields 0 and index 15 lies past the end,
 * giving NaN after the multiplication; the test's greater-than-zero check rejects both.
 */
const BITRATES_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];

function parseHeader(bytes, at) {
  const h = bytes.readUInt32BE(at);
  return {
    sync: h >>> 21,
    version: (h >>> 19) & 3, // 3 = MPEG-1
    layer: (h >>> 17) & 3, // 1 = Layer III
    bitrate: BITRATES_KBPS[(h >>> 12) & 15] * 1000,
    sampleRate: SAMPLE_RATES[(h >>> 10) & 3],
    padding: (h >>> 9) & 1,
  };
}

/**
 * A missing binary does not throw here: spawnSync returns a null status, so the decoding test is
 * skipped.
 */
const hasFfmpeg = spawnSync('ffmpeg', ['-version']).status === 0;

describe('beep.mp3', () => {
  const bytes = readFileSync(BEEP);

  it('is a chain of MPEG-1 Layer III frames at 44.1 kHz from the first byte to the last', () => {
    let at = 0;
    let frames = 0;
    while (at < bytes.length) {
      const header = parseHeader(bytes, at);
      expect(header).toMatchObject({ sync: 0x7ff, version: 3, layer: 1, sampleRate: 44100 });
      expect(header.bitrate).toBeGreaterThan(0);
      // Frame length in bytes, header included, so `at` lands on the next header: 144 * 128000 /
      // 44100 floors to 417, or 418 with padding. The bitrate check above also keeps a zero length
      // from looping forever.
      at += Math.floor((144 * header.bitrate) / header.sampleRate) + header.padding;
      frames++;
    }
    // A truncated last frame would carry `at` past the end.
    expect(at).toBe(bytes.length);
    expect(frames).toBeGreaterThan(3);
  });

  it.skipIf(!hasFfmpeg)('decodes to a short, audible tone', () => {
    const run = spawnSync(
      'ffmpeg',
      ['-hide_banner', '-loglevel', 'error', '-i', BEEP, '-f', 's16le', '-ac', '1', '-ar', '44100', 'pipe:1'],
      {
        maxBuffer: 1 << 24,
      },
    );
    expect(run.status).toBe(0);
    const pcm = run.stdout;
    const samples = pcm.length / 2;
    let sumSquares = 0;
    let crossings = 0;
    let previous = 0;
    for (let i = 0; i < samples; i++) {
      const s = pcm.readInt16LE(i * 2) / 32768;
      sumSquares += s * s;
      // Counts only rises from below zero, so each full cycle adds one: 150 ms at 1 kHz gives
      // about 150.
      if (previous < 0 && s >= 0) crossings++;
      previous = s;
    }
    const seconds = samples / 44100;
    expect(seconds).toBeGreaterThan(0.1);
    expect(seconds).toBeLessThan(0.3);
    // RMS separates a tone from near silence: a steady sine of amplitude 0.6 has about 0.42, and
    // fades or padding lower it.
    expect(Math.sqrt(sumSquares / samples)).toBeGreaterThan(0.1);
    // About 1 kHz: one upward zero crossing per millisecond of tone.
    expect(crossings).toBeGreaterThan(120);
    expect(crossings).toBeLessThan(180);
  });
});

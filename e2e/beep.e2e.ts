/*
 * Decodes the bundled beep in a real browser and measures its length and peak there, leaving the
 * assertions to Node.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { launchBrowser, openApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it('Chromium decodes the beep to a short, audible tone', async () => {
  const app = await openApp(browser);
  // A plain array of numbers survives the serialising between Node and the page, where the bytes
  // are rebuilt from it.
  const bytes = [...readFileSync('assets/mp3/beep.mp3')];
  const result = await app.page.evaluate(async (data) => {
    const ctx = new OfflineAudioContext(1, 44100, 44100);
    const buffer = await ctx.decodeAudioData(new Uint8Array(data).buffer);
    const samples = buffer.getChannelData(0);
    // The largest absolute sample; a silent sound would leave it at 0.
    let peak = 0;
    for (const s of samples) peak = Math.max(peak, Math.abs(s));
    return { seconds: buffer.duration, peak };
  }, bytes);
  expect(result.seconds).toBeGreaterThan(0.05);
  expect(result.seconds).toBeLessThan(1);
  expect(result.peak).toBeGreaterThan(0.1);
  await app.context.close();
});

import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface FirstFrame {
  label: string;
  colour: string;
  transitions: string[];
}

declare global {
  interface Window {
    __firstFrames?: { button: HTMLElement; frame?: FirstFrame }[];
  }
}

/**
 * Before the app runs: every button added to the page is looked at in the first frame after it
 * arrived (style not read earlier, so the watching changes nothing), for its colour and for any
 * transition it has started.
 */
function watchNewButtons() {
  const seen: NonNullable<Window['__firstFrames']> = (window.__firstFrames = []);
  const look = (button: HTMLElement) => {
    const entry: (typeof seen)[number] = { button };
    seen.push(entry);
    requestAnimationFrame(() => {
      entry.frame = {
        label: button.getAttribute('aria-label') ?? button.textContent ?? '',
        colour: getComputedStyle(button).backgroundColor,
        transitions: button
          .getAnimations()
          .filter((a): a is CSSTransition => a instanceof CSSTransition)
          .map((a) => a.transitionProperty),
      };
    });
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        if (node.matches('button')) look(node);
        node.querySelectorAll('button').forEach((b) => look(b));
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The buttons seen since the last look, with their first frame and their colour once settled. */
async function framesAgainstSettled(page: Page) {
  await page.waitForTimeout(600);
  return page.evaluate(() =>
    (window.__firstFrames ?? [])
      .splice(0)
      .filter((e) => e.frame && e.button.isConnected && e.button.getAnimations().length === 0)
      .map((e) => ({ ...e.frame!, settled: getComputedStyle(e.button).backgroundColor })),
  );
}

it('a new button has its final colour in its first frame, with no colour transition under way', async () => {
  const app = await openApp(browser);
  const watched = app.page;
  await watched.addInitScript(watchNewButtons);
  await watched.reload();
  await watched.getByRole('button', { name: 'Scan Code', exact: true }).waitFor();
  const frames = await framesAgainstSettled(watched);
  // Screens whose buttons bring style rules the page has not had yet.
  await watched.getByRole('tab').nth(1).click();
  await watched.getByTestId('create-list').waitFor();
  await watched.locator('[data-testid="create-row"][data-kind="text"] .MuiListItemButton-root').click();
  await watched.getByTestId('create-sheet').waitFor();
  frames.push(...(await framesAgainstSettled(watched)));
  await watched.keyboard.press('Escape');
  await watched.getByRole('tab').nth(3).click();
  await watched.getByText('App Info').click();
  await watched.getByRole('dialog').waitFor();
  frames.push(...(await framesAgainstSettled(watched)));

  const coloured = frames.filter((f) => f.settled !== 'rgba(0, 0, 0, 0)').map((f) => f.label);
  expect(coloured).toEqual(expect.arrayContaining(['Scan Code', 'Scan Images']));
  expect(frames.filter((f) => f.transitions.length > 0 || f.colour !== f.settled)).toEqual([]);
  await app.context.close();
});

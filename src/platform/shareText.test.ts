/*
 * Runs `shareText` through each mix of share sheet and clipboard and checks both the outcome and
 * whether the clipboard was written. Every row installs its own `navigator` stubs and takes them
 * off in `finally`, so a failed expectation cannot leak them into the next row.
 */
import { shareText } from './shareText';

type Stub = { share?: (data: ShareData) => Promise<void>; clipboard?: { writeText: (t: string) => Promise<void> } };

function stubNavigator({ share, clipboard }: Stub) {
  const nav = navigator as unknown as Record<string, unknown>;
  // A descriptor is undefined when the property is inherited or absent. Restoring then deletes the
  // stub, which uncovers whatever the prototype offers, instead of pinning a copy on the object.
  const before = { share: Object.getOwnPropertyDescriptor(nav, 'share'), clipboard: Object.getOwnPropertyDescriptor(nav, 'clipboard') };
  Object.defineProperty(nav, 'share', { value: share, configurable: true });
  Object.defineProperty(nav, 'clipboard', { value: clipboard, configurable: true });
  return () => {
    for (const key of ['share', 'clipboard'] as const) {
      if (before[key]) Object.defineProperty(nav, key, before[key]);
      else delete nav[key];
    }
  };
}

/**
 * Returns a function so that the rejected promise is created only when the sheet is called; one
 * made while the table is built would go unhandled.
 */
const refused = (name: string) => () => Promise.reject(new DOMException('no', name));

describe('shareText', () => {
  // The last column says whether the clipboard is tried. It separates the two `failed` rows: a
  // refused write was attempted, a missing clipboard was not.
  it.each([
    ['the share sheet takes it', { share: () => Promise.resolve(), clipboard: 'ok' }, 'shared', false],
    ['the user closes the sheet', { share: refused('AbortError'), clipboard: 'ok' }, 'cancelled', false],
    ['the sheet is refused without a gesture', { share: refused('NotAllowedError'), clipboard: 'ok' }, 'copied', true],
    ['there is no share sheet', { clipboard: 'ok' }, 'copied', true],
    ['neither works', { clipboard: 'refused' }, 'failed', true],
    ['there is neither', {}, 'failed', false],
  ] as const)('when %s: %s', async (_case, env, outcome, copiedTried) => {
    const share = 'share' in env ? vi.fn(env.share) : undefined;
    const writeText = vi.fn((_t: string) =>
      'clipboard' in env && env.clipboard === 'ok' ? Promise.resolve() : Promise.reject(new Error('denied')),
    );
    const restore = stubNavigator({ share, clipboard: 'clipboard' in env ? { writeText } : undefined });
    try {
      expect(await shareText({ text: 'https://example.org/app', subject: 'App' })).toBe(outcome);
      if (share) expect(share).toHaveBeenCalledWith({ title: 'App', text: 'https://example.org/app' });
      expect(writeText.mock.calls).toEqual(copiedTried ? [['https://example.org/app']] : []);
    } finally {
      restore();
    }
  });
});

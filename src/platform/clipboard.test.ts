/*
 * Pins how the two clipboard helpers differ on failure: a refused copy resolves to false, while a
 * refused read rejects. Each test first replaces `navigator.clipboard` with a stub, and the
 * failure tests collect log records through a listener that they remove again.
 */
import { logger, type LogRecord } from '../utils/logger';
import { copyToClipboard, readClipboardText } from './clipboard';

/**
 * Passing undefined removes the whole API, not just the write; `configurable` lets the next test
 * define the property again.
 */
function stubClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'clipboard', { value: writeText ? { writeText: vi.fn(writeText) } : undefined, configurable: true });
}

describe('copyToClipboard', () => {
  it('writes plain text', async () => {
    stubClipboard(async () => {});
    expect(await copyToClipboard('WIFI:S:x;;')).toBe(true);
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('WIFI:S:x;;');
  });

  it.each([
    [
      'a write the browser refuses (no user gesture)',
      () => Promise.reject(new DOMException('Document is not focused.', 'NotAllowedError')),
    ],
    ['no clipboard API', undefined],
  ])('%s is logged and skipped, never thrown', async (_n, writeText) => {
    stubClipboard(writeText);
    const logged: LogRecord[] = [];
    const off = logger.onRecord((r) => logged.push(r));
    await expect(copyToClipboard('x')).resolves.toBe(false);
    off();
    // Both rows end in one SEVERE record, because a missing API throws inside the same try block
    // as a refused write.
    expect(logged.map((r) => r.level)).toEqual(['SEVERE']);
  });
});

describe('readClipboardText', () => {
  it('gives the text, and an empty clipboard as ""', async () => {
    Object.defineProperty(navigator, 'clipboard', { value: { readText: vi.fn(async () => '') }, configurable: true });
    await expect(readClipboardText()).resolves.toBe('');
  });

  it('a refused read is logged and rejects, so that it is not taken for an empty clipboard', async () => {
    const refusal = new DOMException('Read permission denied.', 'NotAllowedError');
    Object.defineProperty(navigator, 'clipboard', { value: { readText: vi.fn(() => Promise.reject(refusal)) }, configurable: true });
    const logged: LogRecord[] = [];
    const off = logger.onRecord((r) => logged.push(r));
    // `toBe` demands the very same error object, so wrapping the refusal in a new error would fail
    // here.
    await expect(readClipboardText()).rejects.toBe(refusal);
    off();
    expect(logged.map((r) => r.message)).toEqual(['clipboard read refused ']);
  });
});

import { renderMyApp } from '../test/renderMyApp';
import { rightToLeftStylesLoaded } from './styleCacheFor';

vi.mock('../widget/ScanWidget', () => ({ ScanWidget: () => <p>scan</p> }));

// Alone in its file: the mirroring styles load once per page, and this start must be the first.
it('a start in a right-to-left language waits for the mirroring styles and never shows unmirrored', async () => {
  expect(rightToLeftStylesLoaded()).toBe(false);
  await renderMyApp('he');
  expect(rightToLeftStylesLoaded()).toBe(true);
  const keys = new Set([...document.querySelectorAll('style[data-emotion]')].map((s) => s.getAttribute('data-emotion')!.split(/[ -]/)[0]));
  expect([...keys]).toEqual(['muirtl']);
  expect(document.documentElement.dir).toBe('rtl');
});

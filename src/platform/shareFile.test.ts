/*
 * Exercises the route a file takes out of the app: the share sheet first, then a download, with
 * true expected just for a resolved share or a started download. `withShare` puts a share sheet on
 * `navigator`; a test that skips it relies on the environment having none. Stubbed link clicks
 * collect in `clicked`, which tells a download from a share, and fake timers control when the blob
 * URL is released.
 */
import { shareOrDownloadFile } from './shareFile';

const file = () => new File(['x'], 'contact.vcf', { type: 'text/vcard' });
type Nav = { share?: unknown; canShare?: unknown };

describe('shareOrDownloadFile', () => {
  let clicked: HTMLAnchorElement[];
  let restore: (() => void)[];

  beforeEach(() => {
    clicked = [];
    restore = [];
    vi.useFakeTimers();
    // A `function` rather than an arrow, because `this` has to be the clicked link. The link
    // leaves the page right after the click, so this reference is what the tests inspect.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const urls = URL as unknown as { createObjectURL?: unknown; revokeObjectURL?: unknown };
    // Replaced by assignment, not by a spy, since a spy needs an existing function to wrap and the
    // environment may have none.
    const saved = { create: urls.createObjectURL, revoke: urls.revokeObjectURL };
    urls.createObjectURL = vi.fn(() => 'blob:test/1');
    urls.revokeObjectURL = vi.fn();
    restore.push(
      () => click.mockRestore(),
      () => Object.assign(urls, { createObjectURL: saved.create, revokeObjectURL: saved.revoke }),
    );
  });

  afterEach(() => {
    const nav = navigator as unknown as Nav;
    // `withShare` sets own properties on the shared `navigator`; left there, they would send the
    // next test's file to the wrong route.
    delete nav.share;
    delete nav.canShare;
    for (const r of restore) r();
    vi.useRealTimers();
  });

  function withShare(share: (data: ShareData) => Promise<void>, canShare = true) {
    Object.assign(navigator as unknown as Nav, { share: vi.fn(share), canShare: vi.fn(() => canShare) });
    return (navigator as unknown as { share: ReturnType<typeof vi.fn> }).share;
  }

  it('shares the file when the browser can', async () => {
    const share = withShare(async () => {});
    await expect(shareOrDownloadFile(file())).resolves.toBe(true);
    expect(share).toHaveBeenCalledWith({ files: [expect.any(File)] });
    expect(clicked).toEqual([]);
  });

  it('downloads the file where there is no share sheet', async () => {
    await expect(shareOrDownloadFile(file())).resolves.toBe(true);
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('contact.vcf');
    expect(clicked[0].href).toBe('blob:test/1');
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    // The URL must outlive the click, because the browser reads the blob afterwards; it is revoked
    // when the 1000 ms timer fires.
    vi.advanceTimersByTime(1000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  it('downloads when files cannot be shared or the share is refused', async () => {
    withShare(async () => {}, false);
    await expect(shareOrDownloadFile(file())).resolves.toBe(true);
    // Replaces the first stub. One download comes from `canShare` answering false and one from the
    // rejected share, hence two clicks in total.
    withShare(async () => {
      throw new DOMException('no gesture', 'NotAllowedError');
    });
    await expect(shareOrDownloadFile(file())).resolves.toBe(true);
    expect(clicked).toHaveLength(2);
  });

  it('reports no success when the user closes the share sheet', async () => {
    withShare(async () => {
      throw new DOMException('cancelled', 'AbortError');
    });
    await expect(shareOrDownloadFile(file())).resolves.toBe(false);
    expect(clicked).toEqual([]);
  });

  it('reports no success when the download cannot start', async () => {
    // Throws before any URL exists, so there is nothing to revoke and no link is clicked.
    (URL as unknown as { createObjectURL: unknown }).createObjectURL = () => {
      throw new Error('no blobs');
    };
    await expect(shareOrDownloadFile(file())).resolves.toBe(false);
  });
});

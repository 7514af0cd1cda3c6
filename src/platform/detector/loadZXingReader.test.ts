/*
 * Checks where the reader's .wasm comes from in each runtime. The first test decodes from the
 * package's copy on disk with the network stubbed to throw; the second plays the browser,
 * answering fetch with those same bytes and recording each address. zxing-wasm keeps its module
 * between tests, so the second one purges it before and after.
 */
import { purgeZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { loadZXingReader, zxingModuleOverrides } from './loadZXingReader';
import { decodeImageFile } from './decodeImageFile';
import { barcodeBlob } from './fixtures/barcodePictures';
import { prepareZXingModule } from 'zxing-wasm/reader';

function refuseNetwork() {
  const fetchSpy = vi.fn(() => {
    throw new Error('no network in this test');
  });
  vi.stubGlobal('fetch', fetchSpy);
  vi.stubGlobal(
    'XMLHttpRequest',
    vi.fn(() => {
      throw new Error('no network in this test');
    }),
  );
  return fetchSpy;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('loadZXingReader', () => {
  it('loads the reader and decodes without any request leaving the machine', async () => {
    const fetchSpy = refuseNetwork();
    const first = loadZXingReader();
    // The promise itself is memoized, so a second call made before loading ends starts no second
    // load.
    expect(loadZXingReader()).toBe(first);
    await first;
    const [code] = await decodeImageFile(await barcodeBlob({ bcid: 'qrcode', text: 'offline' }));
    expect(code.rawValue).toBe('offline');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('in the browser, asks only for the .wasm the bundle carries, on our own origin', async () => {
    const nodeOverrides = await zxingModuleOverrides('node');
    const wasm = nodeOverrides.wasmBinary as ArrayBuffer;
    const requested: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: RequestInfo | URL) => {
        const url = String(input instanceof Request ? input.url : input);
        requested.push(url);
        if (new URL(url).origin !== location.origin) throw new Error(`request to ${url}`);
        return new Response(wasm, { headers: { 'Content-Type': 'application/wasm' } });
      }),
    );
    // Without this, the module loaded from disk by the test above could be reused and nothing
    // would be fetched.
    purgeZXingModule();
    try {
      // Prepared directly because loadZXingReader would detect Node here and, once loaded, return
      // its stored promise.
      await prepareZXingModule({ overrides: await zxingModuleOverrides('browser'), fireImmediately: true });
      await expect(readBarcodes(await barcodeBlob({ bcid: 'qrcode', text: 'bundled' }))).resolves.toMatchObject([{ text: 'bundled' }]);
    } finally {
      purgeZXingModule();
    }
    // Needed beside the next check, as every() is true for an empty list.
    expect(requested.length).toBeGreaterThan(0);
    expect(requested.every((url) => url.startsWith(location.origin) && url.endsWith('zxing_reader.wasm'))).toBe(true);
  });
});

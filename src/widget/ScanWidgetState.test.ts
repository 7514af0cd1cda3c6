import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DetectedBarcode } from '../platform/detector/DetectedBarcode';
import { messageBars, toasts } from '../toolkit/overlays';
import { Navigator } from '../toolkit/Navigator';
import type { ScreenContext } from '../toolkit/ScreenContext';
import { startServices } from '../test/fakes';
import { HistoryFloatingActionMenuProvider } from './config/HistoryFloatingActionMenuProvider';
import { ScanWidgetState } from './ScanWidgetState';

const platform = vi.hoisted(() => ({
  permission: 'granted' as string,
  pictures: [] as File[],
  codesByPicture: new Map<string, DetectedBarcode[]>(),
  copied: [] as string[],
}));

vi.mock('../platform/permissions', () => ({
  requestCameraPermission: async () => platform.permission,
  requestStoragePermission: async () => platform.permission,
}));
vi.mock('../platform/imagePicker', () => ({
  pickImage: async () => platform.pictures[0],
  pickMultiImage: async () => platform.pictures,
  retrieveLostImage: async () => undefined,
}));
vi.mock('../platform/clipboard', () => ({
  copyToClipboard: async (text: string) => {
    platform.copied.push(text);
    return true;
  },
}));
vi.mock('../platform/barcodeDetector', () => ({
  newBarcodeDetector: () => ({
    detectInImage: async (file: File) => platform.codesByPicture.get(file.name) ?? [],
    detectInFrame: async () => [],
    close: () => {},
  }),
}));

const qr = (text: string): DetectedBarcode => ({ rawValue: text, displayValue: text, format: 256, valueType: 7 });
const picture = (name: string, codes: DetectedBarcode[]) => {
  const file = new File(['x'], name, { type: 'image/png' });
  platform.codesByPicture.set(name, codes);
  return file;
};

async function setUp(settings: Record<string, ['bool', boolean]> = {}) {
  const services = await startServices(settings);
  const pushes: { name: string; args: unknown }[] = [];
  const routeResults: Record<string, unknown> = {};
  const navigator = new Navigator(() => ({ element: null, fadeMs: 0, opaque: true }));
  navigator.pushNamed = (async (name: string, args?: unknown) => {
    pushes.push({ name, args });
    return routeResults[name];
  }) as Navigator['pushNamed'];
  const ctx: ScreenContext = { mounted: { current: true }, navigator, messageBars, toasts };
  const holder = new HistoryFloatingActionMenuProvider();
  const state = new ScanWidgetState(ctx, holder, () => ctx.mounted.current);
  const beep = vi.spyOn(state.audioPlayer, 'beep');
  return { ...services, state, pushes, routeResults, ctx, holder, beep };
}

beforeEach(() => {
  platform.permission = 'granted';
  platform.pictures = [];
  platform.codesByPicture.clear();
  platform.copied.length = 0;
  messageBars.hide();
  toasts.hide();
});

describe('auto-start', () => {
  it.each([
    ['both on: single wins', true, true, '/camera_ml_vision'],
    ['multi only', false, true, '/multi_camera_ml_vision'],
    ['neither', false, false, undefined],
  ])('%s', async (_n, single, multi, route) => {
    const t = await setUp({ start_scan_on_open: ['bool', single], start_multi_scan_on_open: ['bool', multi] });
    t.state._afterFirstLayout();
    await vi.waitFor(() => expect(t.pushes[0]?.name).toBe(route));
    expect(t.pushes.length).toBe(route ? 1 : 0);
  });
});

describe('camera flows', () => {
  it('single scan: beeps, stores, copies the raw value and opens the details of the first code', async () => {
    const t = await setUp({ scan_sound_on: ['bool', true] });
    t.routeResults['/camera_ml_vision'] = [qr('one'), qr('two')];
    await t.state._scanCode();
    expect(t.pushes.map((p) => p.name)).toEqual(['/camera_ml_vision', '/bar_code_scan_details']);
    expect(t.store.barCodeList.map((r) => r.rawValue)).toEqual(['one']);
    expect(t.pushes[1].args).toBe(t.store.barCodeList[0]);
    expect(platform.copied).toEqual(['one']);
    expect(t.beep).toHaveBeenCalledTimes(1);
  });

  it('a page left with Back gives no record, beep or page', async () => {
    const t = await setUp({ scan_sound_on: ['bool', true] });
    await t.state._scanCode();
    expect(t.pushes.map((p) => p.name)).toEqual(['/camera_ml_vision']);
    expect(t.store.barCodeList).toEqual([]);
    expect(t.beep).not.toHaveBeenCalled();
  });

  it('multi scan: stores the batch last scanned first, copies the last, toasts for two or more, no beep in the tab', async () => {
    const t = await setUp({ scan_sound_on: ['bool', true] });
    t.routeResults['/multi_camera_ml_vision'] = [qr('a'), qr('b'), qr('c')];
    await t.state._scanMultiCode();
    expect(t.store.barCodeList.map((r) => r.rawValue)).toEqual(['c', 'b', 'a']);
    expect(platform.copied).toEqual(['c']);
    expect(toasts.current).toBeDefined();
    expect((t.pushes[1].args as { rawValue: string }).rawValue).toBe('c');
    expect(t.beep).not.toHaveBeenCalled();
  });

  it('a duplicate the store refuses still beeps, copies and opens', async () => {
    const t = await setUp({ store_duplicate_barcode: ['bool', false], scan_sound_on: ['bool', true] });
    const ean: DetectedBarcode = { rawValue: '4006381333931', displayValue: '4006381333931', format: 32, valueType: 5 };
    t.routeResults['/camera_ml_vision'] = [ean];
    await t.state._scanCode();
    await t.state._scanCode();
    expect(t.store.barCodeList).toHaveLength(1);
    expect(t.beep).toHaveBeenCalledTimes(2);
    expect(platform.copied).toHaveLength(2);
    expect(t.pushes.filter((p) => p.name === '/bar_code_scan_details')).toHaveLength(2);
  });

  it('when the tab is gone after the camera page, the history is reloaded instead of opening a page', async () => {
    const t = await setUp();
    const reload = vi.spyOn(t.holder, 'updateAction');
    t.ctx.navigator.pushNamed = (async (name: string) => {
      t.pushes.push({ name, args: undefined });
      (t.ctx.mounted as { current: boolean }).current = false;
      return [qr('late')];
    }) as Navigator['pushNamed'];
    await t.state._scanCode();
    expect(t.pushes.map((p) => p.name)).toEqual(['/camera_ml_vision']);
    expect(t.store.barCodeList.map((r) => r.rawValue)).toEqual(['late']);
    expect(reload).toHaveBeenCalledWith('DEFAULT');
  });

  it('a permanent refusal shows the permission dialog naming the camera', async () => {
    const t = await setUp();
    platform.permission = 'permanentlyDenied';
    const push = vi.spyOn(t.ctx.navigator, 'push').mockResolvedValue(undefined);
    await t.state._scanCode();
    expect(push).toHaveBeenCalledWith({ name: 'permission_dialog' }, expect.anything());
    platform.permission = 'denied';
    push.mockClear();
    await t.state._scanCode();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('lifecycle', () => {
  it('a remount after dispose (StrictMode) gets a fresh detector', async () => {
    const t = await setUp();
    const first = t.state.barcodeDetector;
    t.state.initState();
    t.state.dispose();
    t.state.initState();
    expect(t.state.barcodeDetector).not.toBe(first);
  });
});

describe('picture flows', () => {
  it('one picture without a code shows the 2-second message bar', async () => {
    const t = await setUp();
    platform.pictures = [picture('blank.png', [])];
    await t.state._getImage();
    expect(messageBars.current?.durationMs).toBe(2000);
    expect(t.store.barCodeList).toEqual([]);
  });

  it('three pictures of which only the second holds codes: one record, its first code, no toast', async () => {
    const t = await setUp({ scan_sound_on: ['bool', true] });
    platform.pictures = [picture('a.png', []), picture('b.png', [qr('first'), qr('second')]), picture('c.png', [])];
    await t.state._getMultiImage();
    expect(t.store.barCodeList.map((r) => r.rawValue)).toEqual(['first']);
    expect(toasts.current).toBeUndefined();
    expect(t.beep).toHaveBeenCalledTimes(1);
  });

  it('two pictures with the same file name are both read', async () => {
    const t = await setUp();
    const one = new File(['1'], 'IMG.png');
    const two = new File(['2'], 'IMG.png');
    const detector = vi.spyOn(t.state.barcodeDetector, 'detectInImage').mockImplementation(async (f) => [qr(f === one ? 'one' : 'two')]);
    platform.pictures = [one, two];
    await t.state._getMultiImage();
    expect(detector).toHaveBeenCalledTimes(2);
    expect(t.store.barCodeList.map((r) => r.rawValue)).toEqual(['two', 'one']);
  });

  it('a failing picture reports the error and stores nothing', async () => {
    const t = await setUp();
    vi.spyOn(t.state.barcodeDetector, 'detectInImage').mockRejectedValue(new Error('broken picture'));
    platform.pictures = [picture('a.png', [])];
    await t.state._getMultiImage();
    expect(t.store.barCodeList).toEqual([]);
    expect(messageBars.current).toBeDefined();
    expect(t.crash.reports).toHaveLength(1);
  });
});

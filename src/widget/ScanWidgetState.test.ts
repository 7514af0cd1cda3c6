/*
 * Drives ScanWidgetState directly, without rendering the tab, and checks what its flows store,
 * copy, announce and open. setUp builds the state on a context whose navigator records pushes and
 * answers from routeResults, so a test plays a camera page by setting that route's result.
 * Pictures, permissions and clipboard go through the hoisted platform object. The message bars and
 * toasts are the app's shared objects, so they and the platform values are reset before each test.
 */
import InfoIcon from '@mui/icons-material/Info';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DetectedBarcode } from '../platform/detector/DetectedBarcode';
import { messageBars, toasts } from '../toolkit/overlays';
import { Navigator } from '../toolkit/Navigator';
import type { ScreenContext } from '../toolkit/ScreenContext';
import { startServices } from '../test/fakes';
import { logger, type LogRecord } from '../utils/logger';
import { HistoryFloatingActionMenuProvider } from './config/HistoryFloatingActionMenuProvider';
import { ScanWidgetState } from './ScanWidgetState';

/**
 * codesByPicture is keyed by file name, so pictures that share a name need a detector mock of
 * their own.
 */
const platform = vi.hoisted(() => ({
  permission: 'granted' as string,
  pictures: [] as File[],
  codesByPicture: new Map<string, DetectedBarcode[]>(),
  copied: [] as string[],
  released: 0,
}));

// Camera and storage give the same answer, so one field steers both kinds of flow. The release is
// counted to show that an opened camera was let go.
vi.mock('../platform/permissions', () => ({
  requestCameraPermission: async () => platform.permission,
  requestStoragePermission: async () => platform.permission,
  releaseWarmStream: () => platform.released++,
}));
vi.mock('../platform/imagePicker', () => ({
  // With no pictures set this gives undefined, while the multiple pick gives an empty list.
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
    // A name that was never registered reads as a picture without codes.
    detectInImage: async (file: File) => platform.codesByPicture.get(file.name) ?? [],
    detectInFrame: async () => [],
    close: () => {},
  }),
}));

const qr = (text: string): DetectedBarcode => ({ rawValue: text, displayValue: text, format: 256, valueType: 7 });
/**
 * Registers the codes under the file name as a side effect; the file's content is a dummy, since
 * the mocked detector looks at the name alone.
 */
const picture = (name: string, codes: DetectedBarcode[]) => {
  const file = new File(['x'], name, { type: 'image/png' });
  platform.codesByPicture.set(name, codes);
  return file;
};

/**
 * The settings are in place before the state is built. The returned object carries the services
 * along with the recorders, so a test can compare the store with the pushes.
 */
async function setUp(settings: Record<string, ['bool', boolean]> = {}) {
  const services = await startServices(settings);
  const pushes: { name: string; args: unknown }[] = [];
  const routeResults: Record<string, unknown> = {};
  const navigator = new Navigator(() => ({ element: null, fadeMs: 0, opaque: true }));
  // Replaced on the instance, so no page is built. A route without an entry in routeResults
  // answers undefined, the same result a camera page gives when it is cancelled.
  navigator.pushNamed = (async (name: string, args?: unknown) => {
    pushes.push({ name, args });
    return routeResults[name];
  }) as Navigator['pushNamed'];
  const ctx: ScreenContext = { mounted: { current: true }, navigator, messageBars, toasts };
  const holder = new HistoryFloatingActionMenuProvider();
  // The callback reads the flag at call time, so a test can make the tab disappear in the middle
  // of a flow.
  const state = new ScanWidgetState(ctx, holder, () => ctx.mounted.current);
  // The spy only watches; the real beep still runs unless a test gives it another implementation.
  const beep = vi.spyOn(state.audioPlayer, 'beep');
  return { ...services, state, pushes, routeResults, ctx, holder, beep };
}

beforeEach(() => {
  platform.permission = 'granted';
  platform.pictures = [];
  platform.codesByPicture.clear();
  platform.copied.length = 0;
  platform.released = 0;
  // Both objects outlive a test, and a bar or toast left showing would satisfy or break the next
  // test's checks on current.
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
    // The call above is not awaited, so the push is polled for. With both settings off, the
    // optional chaining gives undefined, which equals the expected route.
    await vi.waitFor(() => expect(t.pushes[0]?.name).toBe(route));
    expect(t.pushes.length).toBe(route ? 1 : 0);
  });
});

describe('camera flows', () => {
  it('single scan: beeps, stores, copies the raw value and opens the details of the first code', async () => {
    const t = await setUp({ scan_sound_on: ['bool', true] });
    // Two codes come back, but only the first may become a record.
    t.routeResults['/camera_ml_vision'] = [qr('one'), qr('two')];
    await t.state._scanCode();
    expect(t.pushes.map((p) => p.name)).toEqual(['/camera_ml_vision', '/bar_code_scan_details']);
    expect(t.store.barCodeList.map((r) => r.rawValue)).toEqual(['one']);
    // Identity, not equality: the details page must receive the very record the store holds.
    expect(t.pushes[1].args).toBe(t.store.barCodeList[0]);
    expect(platform.copied).toEqual(['one']);
    expect(t.beep).toHaveBeenCalledTimes(1);
  });

  it('a page left with Back gives no record, beep or page', async () => {
    const t = await setUp({ scan_sound_on: ['bool', true] });
    // No result was set for the camera route, so the flow gets undefined and must stop there.
    await t.state._scanCode();
    expect(t.pushes.map((p) => p.name)).toEqual(['/camera_ml_vision']);
    expect(t.store.barCodeList).toEqual([]);
    expect(t.beep).not.toHaveBeenCalled();
  });

  it('multi scan: stores the batch last scanned first, copies the last, toasts for two or more, no beep in the tab', async () => {
    const t = await setUp({ scan_sound_on: ['bool', true] });
    t.routeResults['/multi_camera_ml_vision'] = [qr('a'), qr('b'), qr('c')];
    await t.state._scanMultiCode();
    // Scanned as a, b, c and stored newest first, so c leads the list and is also the one copied
    // and opened.
    expect(t.store.barCodeList.map((r) => r.rawValue)).toEqual(['c', 'b', 'a']);
    expect(platform.copied).toEqual(['c']);
    expect(toasts.current).toBeDefined();
    expect((t.pushes[1].args as { rawValue: string }).rawValue).toBe('c');
    // The multi-code camera page already beeps for each new value, so a beep here would be one too
    // many.
    expect(t.beep).not.toHaveBeenCalled();
  });

  it('a duplicate the store refuses still beeps, copies and opens', async () => {
    const t = await setUp({ store_duplicate_barcode: ['bool', false], scan_sound_on: ['bool', true] });
    const ean: DetectedBarcode = { rawValue: '4006381333931', displayValue: '4006381333931', format: 32, valueType: 5 };
    t.routeResults['/camera_ml_vision'] = [ean];
    await t.state._scanCode();
    await t.state._scanCode();
    // The refusal affects the list alone: one record, yet two beeps, two copies and two details
    // pages.
    expect(t.store.barCodeList).toHaveLength(1);
    expect(t.beep).toHaveBeenCalledTimes(2);
    expect(platform.copied).toHaveLength(2);
    expect(t.pushes.filter((p) => p.name === '/bar_code_scan_details')).toHaveLength(2);
  });

  it('when the tab is gone after the camera page, the history is reloaded instead of opening a page', async () => {
    const t = await setUp();
    const reload = vi.spyOn(t.holder, 'updateAction');
    // Clears the mounted flag while the camera page is open, then returns a code, so the flow
    // resumes with its tab gone.
    t.ctx.navigator.pushNamed = (async (name: string) => {
      t.pushes.push({ name, args: undefined });
      (t.ctx.mounted as { current: boolean }).current = false;
      return [qr('late')];
    }) as Navigator['pushNamed'];
    await t.state._scanCode();
    expect(t.pushes.map((p) => p.name)).toEqual(['/camera_ml_vision']);
    // The scan is not lost: the record is stored as usual, and only the details page gives way to
    // a history reload.
    expect(t.store.barCodeList.map((r) => r.rawValue)).toEqual(['late']);
    expect(reload).toHaveBeenCalledWith('DEFAULT');
  });

  it('when the tab is gone before the camera page could open, the opened camera is turned off and nothing opens', async () => {
    const t = await setUp();
    const reload = vi.spyOn(t.holder, 'updateAction');
    // Here the flag is already false when the permission is granted, so the camera page is never
    // pushed and nothing else would turn off the stream.
    (t.ctx.mounted as { current: boolean }).current = false;
    await t.state._scanCode();
    expect(t.pushes).toEqual([]);
    expect(platform.released).toBe(1);
    expect(reload).toHaveBeenCalledWith('DEFAULT');
  });

  it('a permanent refusal shows the permission dialog naming the camera', async () => {
    const t = await setUp();
    platform.permission = 'permanentlyDenied';
    // Resolving at once plays a dismissed dialog; no real route opens and the flow does not wait
    // for a user.
    const push = vi.spyOn(t.ctx.navigator, 'push').mockResolvedValue(undefined);
    await t.state._scanCode();
    expect(push).toHaveBeenCalledWith({ name: 'permission_dialog' }, expect.anything());
    // A plain refusal must stay silent. The spy is cleared first, or the dialog call from the
    // permanent refusal would still count.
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
    // Plays the strict mode order of mount, cleanup and mount on one state object, as happens when
    // the tab keeps its state across the repeated effect. A detector closed by dispose must not
    // serve the second mount.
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
    // Empty pictures drop out and b.png counts once, with its first code. That leaves one record,
    // which is too few for the toast.
    platform.pictures = [picture('a.png', []), picture('b.png', [qr('first'), qr('second')]), picture('c.png', [])];
    await t.state._getMultiImage();
    expect(t.store.barCodeList.map((r) => r.rawValue)).toEqual(['first']);
    expect(toasts.current).toBeUndefined();
    expect(t.beep).toHaveBeenCalledTimes(1);
  });

  it('ten pictures finishing in reverse order give their records in picked order, one without a code left out', async () => {
    const t = await setUp();
    // Index 4 gets no code, so ten pictures must yield nine records.
    platform.pictures = Array.from({ length: 10 }, (_, i) => picture(`p${i}.png`, i === 4 ? [] : [qr(`code ${i}`)]));
    vi.spyOn(t.state.barcodeDetector, 'detectInImage').mockImplementation(async (f) => {
      // Takes the index out of the name: 'p7.png' without its first character and last four is
      // '7'.
      const i = Number((f as File).name.slice(1, -4));
      // Later pictures finish sooner: index 0 waits 30 ms and index 9 waits 30 - 27 = 3 ms.
      // Records kept in order of completion would come out reversed.
      await new Promise((r) => setTimeout(r, 30 - 3 * i));
      return platform.codesByPicture.get((f as File).name) ?? [];
    });
    await t.state._getMultiImage();
    const inOrder = [0, 1, 2, 3, 5, 6, 7, 8, 9].map((i) => `code ${i}`);
    // The store holds the last picked first; the details page shows the last picked.
    expect(t.store.barCodeList.map((r) => r.rawValue)).toEqual([...inOrder].reverse());
    expect(t.pushes.at(-1)).toMatchObject({ name: '/bar_code_scan_details', args: { rawValue: 'code 9' } });
  });

  it.each([
    [11, true],
    [10, false],
  ])('%i pictures: the first ten are read, and the user is told when some were left', async (count, told) => {
    const t = await setUp();
    platform.pictures = Array.from({ length: count }, (_, i) => picture(`p${i}.png`, [qr(`code ${i}`)]));
    const read = vi.spyOn(t.state.barcodeDetector, 'detectInImage');
    const bars = vi.spyOn(messageBars, 'show');
    // messageBars is shared between the two cases, and spying on it again can return the same spy.
    // Without the clear, the case of 10 could still see the message shown for 11.
    bars.mockClear();
    await t.state._getMultiImage();
    expect(read).toHaveBeenCalledTimes(10);
    expect(t.store.barCodeList).toHaveLength(10);
    // Codes are numbered from 0, so 'code 10' belongs to the eleventh picture, the one left
    // unread.
    expect(t.store.barCodeList.map((r) => r.rawValue)).not.toContain('code 10');
    // Reads the message from the React element's props, since nothing is rendered here.
    const shown = bars.mock.calls.map(([request]) => (request.content as { props: { message: unknown } }).props.message);
    expect(shown.includes('Only the first 10 images are read')).toBe(told);
  });

  it('two pictures with the same file name are both read', async () => {
    const t = await setUp();
    const one = new File(['1'], 'IMG.png');
    const two = new File(['2'], 'IMG.png');
    // Tells the files apart by identity, because a lookup by name would give both the same codes.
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
    // The failure must reach the user and the crash reporter, the latter exactly once.
    expect(t.crash.reports).toHaveLength(1);
  });
});

describe('what every flow tells the store and the clipboard', () => {
  // One runner per flow, picked by name in the tables below. The single and picture runners yield
  // one code each, the multi and pictures runners two, so the expected counts differ between them.
  const run = {
    single: async (t: Awaited<ReturnType<typeof setUp>>) => {
      t.routeResults['/camera_ml_vision'] = [qr('x')];
      await t.state._scanCode();
    },
    multi: async (t: Awaited<ReturnType<typeof setUp>>) => {
      t.routeResults['/multi_camera_ml_vision'] = [qr('x'), qr('y')];
      await t.state._scanMultiCode();
    },
    picture: async (t: Awaited<ReturnType<typeof setUp>>) => {
      platform.pictures = [picture('p.png', [qr('x')])];
      await t.state._getImage();
    },
    pictures: async (t: Awaited<ReturnType<typeof setUp>>) => {
      platform.pictures = [picture('p.png', [qr('x')]), picture('q.png', [qr('y')])];
      await t.state._getMultiImage();
    },
  };

  it.each([
    ['single', 'scan_code', 'scan_code'],
    ['multi', 'scan_code', 'scan_multi_code'],
    ['picture', 'scan_code', 'scan_image'],
    ['pictures', 'scan_code', 'scan_multi_image'],
  ] as const)('%s: select content %s / %s, then one scan_code_details per record', async (flow, contentType, source) => {
    const t = await setUp();
    await run[flow](t);
    // Events can arrive after the flow has resolved, so they are polled for. One event per stored
    // record means 1 for single and picture, 2 for multi and pictures.
    await vi.waitFor(() => expect(t.analytics.records.filter((r) => r.kind === 'event')).toHaveLength(t.store.barCodeList.length));
    expect(t.analytics.records[0]).toEqual({ kind: 'select_content', contentType, itemId: source });
    // The first record is the content selection checked above; the rest must all carry the flow's
    // own source.
    for (const r of t.analytics.records.slice(1))
      expect(r).toMatchObject({ kind: 'event', name: 'scan_code_details', parameters: { source } });
  });

  it.each(['single', 'multi', 'picture', 'pictures'] as const)('%s with the clipboard setting off copies nothing', async (flow) => {
    const t = await setUp({ copy_to_clipboard_on: ['bool', false] });
    await run[flow](t);
    // Shows that the flow really ran, so the empty clipboard comes from the setting and not from a
    // flow that stopped early.
    expect(t.store.barCodeList.length).toBeGreaterThan(0);
    expect(platform.copied).toEqual([]);
  });

  // The multi flow expects 0 because its camera page beeps by itself, and the pictures flow
  // expects 1 for the whole batch, not one per picture.
  it.each([
    ['single', 1],
    ['multi', 0],
    ['picture', 1],
    ['pictures', 1],
  ] as const)('%s beeps %i time(s) with the sound on, never with it off', async (flow, beeps) => {
    const on = await setUp({ scan_sound_on: ['bool', true] });
    await run[flow](on);
    expect(on.beep).toHaveBeenCalledTimes(beeps);
    // A second set-up brings its own state and spy, so the beeps counted above do not carry over.
    const off = await setUp({ scan_sound_on: ['bool', false] });
    await run[flow](off);
    expect(off.beep).not.toHaveBeenCalled();
  });

  it('a single scan beeps before the record is stored; several pictures beep after', async () => {
    const single = await setUp({ scan_sound_on: ['bool', true] });
    // No list has a length of -1, so a beep that never came cannot pass for one made while the
    // store was empty.
    let storedAtBeep = -1;
    single.beep.mockImplementation(() => {
      storedAtBeep = single.store.barCodeList.length;
    });
    await run.single(single);
    expect(storedAtBeep).toBe(0);
    const many = await setUp({ scan_sound_on: ['bool', true] });
    many.beep.mockImplementation(() => {
      storedAtBeep = many.store.barCodeList.length;
    });
    await run.pictures(many);
    // Still 0 from the single scan until this beep sets it; 2 means both pictures were stored
    // before the sound.
    expect(storedAtBeep).toBe(2);
  });
});

describe('picture flows without a code, and when the tab is gone', () => {
  it.each([
    ['one picture', (t: Awaited<ReturnType<typeof setUp>>) => t.state._getImage()],
    ['several pictures', (t: Awaited<ReturnType<typeof setUp>>) => t.state._getMultiImage()],
  ])('%s: the bottom "no code" bar for 2 seconds with the info icon, no page', async (_n, start) => {
    const t = await setUp();
    // The single flow takes only the first of these and the other flow reads both; either way, one
    // bar appears and no page.
    platform.pictures = [picture('blank.png', []), picture('blank2.png', [])];
    await start(t);
    const bar = messageBars.current!;
    expect(bar).toMatchObject({ durationMs: 2000, position: 'bottom' });
    // Message and icon are read from the unrendered element, so the icon can be compared by
    // component type.
    const props = (bar.content as { props: { message: string; icon: { type: unknown; props: { sx: unknown } } } }).props;
    expect(props.message).toBe('Could not detect any qr code or barcode');
    expect(props.icon.type).toBe(InfoIcon);
    expect(props.icon.props.sx).toEqual({ color: '#FFFFFF' });
    expect(t.pushes).toEqual([]);
    expect(toasts.current).toBeUndefined();
  });

  it('ten pictures with ten codes: ten records, the toast, the tenth first and its page', async () => {
    const t = await setUp();
    platform.pictures = Array.from({ length: 10 }, (_, i) => picture(`p${i}.png`, [qr(`code ${i + 1}`)]));
    await t.state._getMultiImage();
    // Index 0 expects 'code 10' and index 9 expects 'code 1', the reverse of the picked order.
    expect(t.store.barCodeList.map((r) => r.rawValue)).toEqual(Array.from({ length: 10 }, (_, i) => `code ${10 - i}`));
    expect(toasts.current).toBeDefined();
    expect(t.pushes).toEqual([{ name: '/bar_code_scan_details', args: t.store.barCodeList[0] }]);
  });

  it.each([
    ['one picture', (t: Awaited<ReturnType<typeof setUp>>) => t.state._getImage()],
    ['several pictures', (t: Awaited<ReturnType<typeof setUp>>) => t.state._getMultiImage()],
  ])('%s finishing after the tab is gone stores the record and reloads the history instead of opening a page', async (_n, start) => {
    const t = await setUp();
    const reload = vi.spyOn(t.holder, 'updateAction');
    platform.pictures = [picture('a.png', [qr('late')])];
    // The flag is false from the start. Unlike a camera flow, which opens nothing in that case, a
    // picture flow still decodes and stores; only the details page and the bars are left out.
    (t.ctx.mounted as { current: boolean }).current = false;
    await start(t);
    expect(t.store.barCodeList.map((r) => r.rawValue)).toEqual(['late']);
    expect(t.pushes).toEqual([]);
    expect(messageBars.current).toBeUndefined();
    expect(reload).toHaveBeenCalledWith('DEFAULT');
  });
});

describe('failures', () => {
  it.each([
    ['_scanCode', (t: Awaited<ReturnType<typeof setUp>>) => t.state._scanCode()],
    ['_scanMultiCode', (t: Awaited<ReturnType<typeof setUp>>) => t.state._scanMultiCode()],
    ['_getImage', (t: Awaited<ReturnType<typeof setUp>>) => t.state._getImage()],
    ['_getMultiImage', (t: Awaited<ReturnType<typeof setUp>>) => t.state._getMultiImage()],
  ])('%s logs "<name> exception ", shows the error bar while shown and reports once', async (name, start) => {
    const t = await setUp();
    const logged: LogRecord[] = [];
    // onRecord returns the function that ends the subscription; it is called before the checks so
    // that later tests do not write into this list.
    const off = logger.onRecord((r) => logged.push(r));
    // Two failures are prepared so that one body serves the whole table: the throwing navigator
    // breaks the camera flows, and the rejecting detector further down breaks the picture flows.
    t.ctx.navigator.pushNamed = (async () => {
      throw new Error('page failed');
    }) as Navigator['pushNamed'];
    t.routeResults['/camera_ml_vision'] = [qr('x')];
    platform.pictures = [picture('a.png', [])];
    vi.spyOn(t.state.barcodeDetector, 'detectInImage').mockRejectedValue(new Error('broken'));
    await start(t);
    off();
    // The match is exact, including the space at the end of the message.
    expect(logged.filter((r) => r.level === 'SEVERE').map((r) => r.message)).toContain(`${name} exception `);
    expect(messageBars.current).toBeDefined();
    expect(t.crash.reports).toHaveLength(1);
  });
});

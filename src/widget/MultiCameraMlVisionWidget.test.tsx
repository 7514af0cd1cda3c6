/*
 * Drives the multi-code page through a fake camera: a test hands frames to the page's own result
 * callback and checks the list, the beeps and the value the route returns. The fake saves its
 * latest props in one shared object, and the `frame` helper calls `onResult` from there.
 * `openPage` starts the services, pushes the real route and waits for the page, so it has to
 * finish before a frame is sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AudioPlayer } from '../platform/audioPlayer';
import type { CameraViewProps } from '../platform/CameraView';
import type { DetectedBarcode } from '../platform/detector/DetectedBarcode';
import { startServices } from '../test/fakes';
import { renderWithApp } from '../test/renderWithApp';

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories use has to be
 * created through `vi.hoisted` to exist by then.
 */
const camera = vi.hoisted(() => ({
  props: undefined as CameraViewProps | undefined,
  setFlashMode: vi.fn(async (mode: string) => mode),
}));

vi.mock('../platform/CameraView', async () => {
  // React is imported inside the factory because the factory can run before the static imports of
  // this file are ready.
  const { forwardRef, useImperativeHandle } = await import('react');
  return {
    CameraView: forwardRef<unknown, CameraViewProps>(function FakeCameraView(props, ref) {
      // Saved on every render, so a frame reaches the newest `onResult` and not one from an
      // earlier render.
      camera.props = props;
      useImperativeHandle(ref, () => ({ setFlashMode: camera.setFlashMode }));
      return <div data-testid="camera-view">{props.overlay}</div>;
    }),
  };
});
vi.mock('../platform/barcodeDetector', () => ({
  newBarcodeDetector: () => ({ detectInImage: async () => [], detectInFrame: async () => [], close: () => {} }),
}));

/**
 * Two codes built with the same value and different formats differ in nothing but `format`, which
 * is what the duplicate test relies on.
 */
const code = (value: string, format = 256): DetectedBarcode => ({ rawValue: value, displayValue: value, format, valueType: 7 });

async function openPage(soundOn = true) {
  const services = await startServices({ scan_sound_on: ['bool', soundOn] });
  // Spied on the prototype, and before the page is pushed, so the player that the page creates for
  // itself is covered too.
  const beep = vi.spyOn(AudioPlayer.prototype, 'beep').mockImplementation(() => {});
  const app = renderWithApp(<div />);
  let result!: Promise<DetectedBarcode[] | undefined>;
  act(() => {
    result = app.navigator.pushNamed<DetectedBarcode[]>('/multi_camera_ml_vision', [async () => {}, async () => {}]);
  });
  await screen.findByTestId('multi-camera-page');
  // Wrapped in `act` so the list is redrawn before the call returns and `shown()` can be read on
  // the next line. Called without codes it delivers an empty frame.
  const frame = (...codes: DetectedBarcode[]) => act(() => camera.props!.onResult(codes));
  const shown = () => screen.queryAllByTestId('collected-value').map((e) => e.textContent);
  // `result` settles only when the page closes. It travels inside an object because returning the
  // promise itself from an async function would make `await openPage()` wait for that close.
  return { ...services, app, result, frame, beep, shown };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MultiCameraMlVisionWidget', () => {
  it('collects the first code of each frame once per display value, newest first, and returns them in scan order', async () => {
    const t = await openPage();
    const a = code('A');
    const b = code('B', 32);
    t.frame();
    t.frame(a);
    t.frame(code('A', 32)); // same value, other symbology
    t.frame(a, b); // first code already seen: the new second one is ignored
    t.frame(b);
    // Values were added as A, then B, and are drawn in reverse. Five frames give two beeps, since
    // the empty frame and the repeats stop before the sound.
    expect(t.shown()).toEqual(['B', 'A']);
    expect(t.beep).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The kept A is the object with format 256 from the first sighting; the later A with format 32
    // did not replace it.
    expect(await t.result).toEqual([a, b]);
  });

  it('reads the sound setting at each new value', async () => {
    const t = await openPage(true);
    t.frame(code('one'));
    expect(t.beep).toHaveBeenCalledTimes(1);
    // Changed behind the page's back, with no new render, so the next frame shows whether the
    // setting is read at scan time.
    t.store.isScanSoundOn = false;
    t.frame(code('two'));
    expect(t.beep).toHaveBeenCalledTimes(1);
    t.store.isScanSoundOn = true;
    t.frame(code('three'));
    expect(t.beep).toHaveBeenCalledTimes(2);
  });

  it('never beeps with the sound setting off', async () => {
    const t = await openPage(false);
    t.frame(code('one'));
    t.frame(code('two'));
    expect(t.shown()).toEqual(['two', 'one']);
    expect(t.beep).not.toHaveBeenCalled();
  });

  it.each([
    ['Continue with nothing collected returns an empty list', 'Continue', []],
    ['Cancel returns nothing', 'CANCEL', undefined],
  ])('%s', async (_n, button, expected) => {
    const t = await openPage();
    // One value is collected before Cancel, so `undefined` proves that the collected codes are
    // dropped and not returned.
    if (button === 'CANCEL') t.frame(code('seen'));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await t.result).toEqual(expected);
  });

  it('lays out picture buttons, the light under them, the list box, then Cancel and Continue', async () => {
    await openPage();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Scan Image', 'Scan Images', 'Light', 'CANCEL', 'Continue']);
    // The fake camera renders whatever overlay it is given, so finding none means that this page
    // passes none.
    expect(screen.queryByTestId('scanner-overlay')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveStyle({ borderRadius: '5px', minWidth: '120px' });
  });

  it('flash: one "flash" record per press with this page\'s name', async () => {
    const t = await openPage();
    fireEvent.click(screen.getByTestId('flash-button'));
    fireEvent.click(screen.getByTestId('flash-button'));
    await waitFor(() =>
      expect(t.analytics.records.filter((r) => r.kind === 'select_content')).toEqual([
        { kind: 'select_content', contentType: 'flash', itemId: 'MultiCameraMlVisionWidget' },
        { kind: 'select_content', contentType: 'flash', itemId: 'MultiCameraMlVisionWidget' },
      ]),
    );
    // Presses alternate starting from off: the first asks for torch, the second for off.
    expect(camera.setFlashMode.mock.calls.map((c) => c[0])).toEqual(['torch', 'off']);
  });
});

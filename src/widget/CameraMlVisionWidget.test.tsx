/*
 * Opens the camera page through the app's navigator and drives it from the platform side, with the
 * camera view and the barcode detector replaced by fakes. The hoisted camera object links the two
 * sides: the fake view stores the props it was last rendered with, and tests call onResult and
 * detect on them as a real camera would. What the page does is then read from the promise of the
 * pushed route, the rendered buttons, the analytics records and the crash reports. The object is
 * shared by all tests here, so it is reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { CameraViewProps } from '../platform/CameraView';
import type { DetectedBarcode } from '../platform/detector/DetectedBarcode';
import { startServices } from '../test/fakes';
import { renderWithApp } from '../test/renderWithApp';
import { logger } from '../utils/logger';

/**
 * vi.mock calls are moved above the imports, so their factories can use this object only because
 * vi.hoisted creates it just as early.
 */
const camera = vi.hoisted(() => ({
  props: undefined as CameraViewProps | undefined,
  setFlashMode: vi.fn(async (mode: string) => mode),
  closed: 0,
  frameCodes: [] as DetectedBarcode[],
}));

// The camera view is the platform's; the page is tested against its callbacks.
vi.mock('../platform/CameraView', async () => {
  // React is imported inside the factory because the factory may run before this module's own
  // imports are ready.
  const { forwardRef, useImperativeHandle } = await import('react');
  return {
    CameraView: forwardRef<unknown, CameraViewProps>(function FakeCameraView(props, ref) {
      // Stored on each render, so a test reaches the callbacks of the latest render and not those
      // of the first.
      camera.props = props;
      // The page calls setFlashMode through its ref, so the fake has to offer the same handle;
      // without it the toggle would fail on every press.
      useImperativeHandle(ref, () => ({ setFlashMode: camera.setFlashMode }));
      return (
        <div data-testid="camera-view" data-active={String(props.active)}>
          {props.overlay}
        </div>
      );
    }),
  };
});
// detectInFrame reads frameCodes when it is called, so a test can change what the next frame holds
// while the page stays open. The closed counter shows whether the page released its detector.
vi.mock('../platform/barcodeDetector', () => ({
  newBarcodeDetector: () => ({
    detectInImage: async () => [],
    detectInFrame: async () => camera.frameCodes,
    close: () => camera.closed++,
  }),
}));

/**
 * The default format, 256, passes from its first frame in these tests; 32 is used for the product
 * code that needs a second one.
 */
const code = (value: string, format = 256): DetectedBarcode => ({ rawValue: value, displayValue: value, format, valueType: 7 });

/**
 * Pushes the page over a plain element and waits until it is shown. The two picture callbacks
 * travel as route arguments, in the order the page expects them.
 */
async function openPage() {
  const services = await startServices();
  const app = renderWithApp(<div data-testid="below" />);
  const getImage = vi.fn(async () => {});
  const getMultiImage = vi.fn(async () => {});
  let result!: Promise<DetectedBarcode[] | undefined>;
  act(() => {
    result = app.navigator.pushNamed<DetectedBarcode[]>('/camera_ml_vision', [getImage, getMultiImage]);
  });
  await screen.findByTestId('camera-page');
  // Hands codes directly to onResult, past detect and its agreement between frames. The cast lets
  // a test pass undefined, which the page has to tolerate.
  const frame = (codes: DetectedBarcode[] | undefined) => act(() => camera.props!.onResult(codes as DetectedBarcode[]));
  // The route's promise is returned inside an object on purpose: returned bare, it would be
  // awaited along with openPage, which would then not finish until the page closed.
  return { ...services, app, result, frame, getImage, getMultiImage };
}

beforeEach(() => {
  camera.props = undefined;
  // mockClear forgets the calls but keeps the implementation, so a test that replaces the
  // implementation has to put it back itself.
  camera.setFlashMode.mockClear();
  camera.closed = 0;
  camera.frameCodes = [];
});

describe('CameraMlVisionWidget', () => {
  it('ignores frames without codes, then pops once with every code of the first frame that has any', async () => {
    const t = await openPage();
    const settled = vi.fn();
    void t.result.then(settled);
    t.frame([]);
    t.frame(undefined);
    // Promise callbacks run only after the current code yields. Without this turn the next check
    // would pass even if an empty frame had closed the page.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    const three = [code('a'), code('b', 32), code('c')];
    t.frame(three);
    // Arrives after the pop, perhaps before the page is gone; the popped flag keeps it from
    // popping a second route.
    t.frame([code('late')]);
    // toBe asks for the very same array, so the page neither filters nor copies the codes.
    expect(await t.result).toBe(three);
    expect(settled).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('camera-page')).toBeNull());
    expect(camera.closed).toBe(1);
  });

  it('gives the camera view a product code only once a second frame reads it too, a QR code at once', async () => {
    await openPage();
    const frame = { data: new Uint8ClampedArray(4), width: 1, height: 1 };
    camera.frameCodes = [code('4006381333931', 32)];
    // The page keeps one FrameAgreement for its lifetime, so these calls build on each other: the
    // first reading of the product code is held back, the second confirms it.
    await expect(camera.props!.detect(frame)).resolves.toEqual([]);
    await expect(camera.props!.detect(frame)).resolves.toEqual([code('4006381333931', 32)]);
    camera.frameCodes = [code('https://example.org')];
    await expect(camera.props!.detect(frame)).resolves.toEqual([code('https://example.org')]);
  });

  it('runs the picture flows from its buttons without closing, and stops the camera while covered', async () => {
    const t = await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Scan Image' }));
    fireEvent.click(screen.getByRole('button', { name: 'Scan Images' }));
    expect(t.getImage).toHaveBeenCalledTimes(1);
    expect(t.getMultiImage).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('camera-view')).toHaveAttribute('data-active', 'true');
    // void makes the callback return nothing. The promise of pushNamed settles when that page
    // closes, and act would wait for it if it were returned.
    act(() => void t.app.navigator.pushNamed('/bar_code_scan_details_placeholder'));
    await waitFor(() => expect(screen.getByTestId('camera-view')).toHaveAttribute('data-active', 'false'));
    act(() => t.app.navigator.pop());
    await waitFor(() => expect(screen.getByTestId('camera-view')).toHaveAttribute('data-active', 'true'));
  });

  it('draws the overlay over the preview and lays out its buttons: two picture buttons, then the light', async () => {
    await openPage();
    // The overlay is handed over as a prop and the fake renders it as a child, so containment
    // proves that it went through the camera view.
    expect(screen.getByTestId('camera-view')).toContainElement(screen.getByTestId('scanner-overlay'));
    // getAllByRole returns elements in document order, so this checks the order as well as the
    // labels.
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    expect(labels).toEqual(['Scan Image', 'Scan Images', 'Light']);
    const image = screen.getByRole('button', { name: 'Scan Image' });
    expect(image.querySelector('i.fas.fa-image')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Scan Images' }).querySelector('i.fas.fa-images')).not.toBeNull();
    expect(image).toHaveStyle({ borderRadius: '5px', minWidth: '120px', color: '#FFFFFF', fontWeight: '700' });
    // Every button sits in a three-second fade.
    for (const b of screen.getAllByRole('button')) expect(b.closest('[data-testid="fade-in"]')).not.toBeNull();
  });

  it('flash: each press sends one "flash" record with the page name, toggles the torch and turns icon and label yellow', async () => {
    const t = await openPage();
    const flash = () => screen.getByTestId('flash-button');
    const flashRecords = () => t.analytics.records.filter((r) => r.kind === 'select_content' && r.contentType === 'flash');
    expect(flash()).toHaveStyle({ color: '#FFFFFF' });

    // The mode starts as off, so the first press asks for torch. The fake answers with the mode it
    // was asked for, and that answer colours the button.
    fireEvent.click(flash());
    await waitFor(() => expect(flashRecords()).toEqual([{ kind: 'select_content', contentType: 'flash', itemId: 'CameraMlVisionWidget' }]));
    expect(camera.setFlashMode).toHaveBeenLastCalledWith('torch');
    await waitFor(() => expect(flash()).toHaveStyle({ color: '#FFEB3B' }));
    expect(flash().querySelector('svg')).toHaveStyle({ color: '#FFEB3B' });

    fireEvent.click(flash());
    await waitFor(() => expect(flashRecords()).toHaveLength(2));
    expect(camera.setFlashMode).toHaveBeenLastCalledWith('off');
    await waitFor(() => expect(flash()).toHaveStyle({ color: '#FFFFFF' }));
    expect(flash().querySelector('svg')).not.toHaveStyle({ color: '#FFEB3B' });
  });

  // One setter throws before it returns a promise, the other returns a promise that rejects. The
  // toggle awaits the call inside its try block, so both end in the same catch.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no torch');
      },
    ],
    ['fails later', () => Promise.reject(new Error('this camera has no torch'))],
  ])('a flash setter that %s is reported through the error bar; the button stays off and the page stays', async (_name, failure) => {
    const t = await openPage();
    const logged: string[] = [];
    const stop = logger.onRecord((r) => logged.push(r.message));
    camera.setFlashMode.mockImplementation(failure as () => Promise<string>);
    fireEvent.click(screen.getByTestId('flash-button'));
    await screen.findByTestId('message-bar');
    await waitFor(() => expect(t.crash.reports).toHaveLength(1));
    expect(logged).toContain('setFlashMode exception ');
    stop();
    expect(screen.getByTestId('camera-page')).toBeInTheDocument();
    expect(screen.getByTestId('flash-button')).toHaveAttribute('data-flash', 'off');
    // The next press asks for the torch again rather than for "off".
    fireEvent.click(screen.getByTestId('flash-button'));
    await waitFor(() => expect(t.crash.reports).toHaveLength(2));
    // The failure clears the mode being asked for and leaves the shown mode at off, so the second
    // press works out torch again.
    expect(camera.setFlashMode.mock.calls.map((c) => c[0])).toEqual(['torch', 'torch']);
    // Later tests rely on a setter that answers with the requested mode, and clearing the mock
    // would not bring it back.
    camera.setFlashMode.mockImplementation(async (mode: string) => mode);
  });

  it('shows the torch off again after another page covered the camera', async () => {
    const t = await openPage();
    fireEvent.click(screen.getByTestId('flash-button'));
    await waitFor(() => expect(screen.getByTestId('flash-button')).toHaveAttribute('data-flash', 'torch'));
    act(() => void t.app.navigator.pushNamed('/bar_code_scan_details_placeholder'));
    await waitFor(() => expect(screen.getByTestId('camera-view')).toHaveAttribute('data-active', 'false'));
    act(() => t.app.navigator.pop());
    await waitFor(() => expect(screen.getByTestId('camera-view')).toHaveAttribute('data-active', 'true'));
    // The toggle sets its mode to off in the render where the page stops being active. Coming back
    // does not restore the torch, so another press is needed to light it.
    expect(screen.getByTestId('flash-button')).toHaveAttribute('data-flash', 'off');
  });

  // A pop without a value resolves the route with undefined, which callers can tell apart from a
  // list of codes.
  it('Back leaves with nothing', async () => {
    const t = await openPage();
    act(() => t.app.navigator.pop());
    expect(await t.result).toBeUndefined();
  });
});

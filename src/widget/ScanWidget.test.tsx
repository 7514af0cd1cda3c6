/*
 * Checks the scan tab as rendered: its buttons, its layout on different screens, the auto-start
 * and the progress bar. The platform mocks read and write one hoisted object, through which a test
 * sets the storage answer, counts camera requests and ends picture decodes by hand. That object
 * and the screen size are reset before each test, so a test that needs other values must set them
 * before it renders or clicks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { startServices } from '../test/fakes';
import { renderWithApp } from '../test/renderWithApp';
import { HomeTabContext } from './HomeTabContext';
import { ScanWidget } from './ScanWidget';

/**
 * The vi.mock factories are moved above the imports, so an ordinary const would not be ready for
 * them; vi.hoisted moves this object up as well.
 */
const platform = vi.hoisted(() => ({
  cameraAsked: 0,
  storage: 'denied',
  decodes: [] as { file: Blob; finish: (codes: unknown[]) => void }[],
}));

vi.mock('../platform/permissions', () => ({
  // Counting the requests shows how many times a camera flow began, even when the same page is on
  // screen again.
  requestCameraPermission: async () => {
    platform.cameraAsked++;
    return 'granted';
  },
  requestStoragePermission: async () => platform.storage,
  releaseWarmStream: () => {},
}));
// React is imported inside the factory because the factory cannot rely on this module's own
// imports. The fake is wrapped in forwardRef since camera pages pass a ref to CameraView.
vi.mock('../platform/CameraView', async () => {
  const { forwardRef } = await import('react');
  return {
    CameraView: forwardRef(function FakeCameraView() {
      return <div data-testid="camera-view" />;
    }),
  };
});
vi.mock('../platform/barcodeDetector', () => ({
  loadDetectorModule: async () => {},
  newBarcodeDetector: () => ({
    // Each picture decodes until the test finishes it.
    detectInImage: (file: Blob) => new Promise((finish) => platform.decodes.push({ file, finish })),
    detectInFrame: async () => [],
    close: () => {},
  }),
}));
// One file for the single pick and two for the multiple pick, so a test that runs both flows in
// that order finds them at decodes 0, then 1 and 2.
vi.mock('../platform/imagePicker', () => ({
  pickImage: async () => new File(['a'], 'a.png'),
  pickMultiImage: async () => [new File(['b'], 'b.png'), new File(['c'], 'c.png')],
  retrieveLostImage: async () => undefined,
}));

/**
 * The widget's two hex shades in rgb form: #00897B is 0, 137, 123 and #00796B is 0, 121, 107.
 */
const TEAL_600 = 'rgb(0, 137, 123)';
const TEAL_700 = 'rgb(0, 121, 107)';

/**
 * Keeping the properties configurable lets a later call redefine them. No resize event is sent, so
 * the size is set before rendering.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

beforeEach(() => {
  platform.cameraAsked = 0;
  platform.storage = 'denied';
  platform.decodes.length = 0;
  setScreen(360, 800);
  // DOM test environments such as jsdom do not implement media loading and pausing, so both become
  // no-ops.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function, so that each use queries the buttons present at that moment.
 */
const buttons = () => screen.getAllByRole('button');

describe('ScanWidget', () => {
  it.each([
    ['light', false, [TEAL_600, TEAL_700, TEAL_600, TEAL_700]],
    ['dark', true, [TEAL_700, TEAL_600, TEAL_700, TEAL_600]],
  ])('%s theme: four buttons in order with their glyphs and shades', async (_n, dark, shades) => {
    await startServices({ dark_theme_on: ['bool', dark] });
    renderWithApp(<ScanWidget />);
    await screen.findByTestId('scan-tab');
    expect(buttons().map((b) => b.textContent)).toEqual(['Scan Code', 'Scan Codes', 'Scan Image', 'Scan Images']);
    expect(buttons().map((b) => b.querySelector('i.fas')?.className.replace('fas ', ''))).toEqual([
      'fa-barcode',
      'fa-barcode',
      'fa-image',
      'fa-images',
    ]);
    // On the 360 pixel wide screen set in beforeEach, the minimum width is 360 / 1.8 = 200px.
    buttons().forEach((b, i) => {
      expect(b).toHaveStyle({
        backgroundColor: shades[i],
        height: '50px',
        minWidth: `${360 / 1.8}px`,
        fontWeight: '700',
        fontSize: '16px',
      });
      expect(b).toBeEnabled();
    });
  });

  // The compact layout needs both conditions: 1200 x 800 is landscape but not under 750 high, so
  // it keeps the 70px top, while 800 x 360 meets both and gets 10px and growing rows.
  it.each([
    ['portrait', 360, 800, '70px', false],
    ['landscape at least 750 high', 1200, 800, '70px', false],
    ['landscape under 750 high', 800, 360, '10px', true],
  ])('%s: where the column starts and how the rows share the height', async (_n, width, height, top, shared) => {
    await startServices();
    setScreen(width, height);
    renderWithApp(<ScanWidget />);
    const tab = await screen.findByTestId('scan-tab');
    expect(tab).toHaveStyle({ paddingTop: top });
    for (const b of buttons()) {
      const row = b.parentElement!;
      if (shared) expect(row).toHaveStyle({ flexGrow: '1' });
      else expect(row).not.toHaveStyle({ flexGrow: '1' });
    }
  });

  it('a button starts its flow', async () => {
    await startServices();
    renderWithApp(<ScanWidget />);
    fireEvent.click(await screen.findByRole('button', { name: 'Scan Code' }));
    await screen.findByTestId('camera-page');
    expect(platform.cameraAsked).toBe(1);
  });

  it('auto-starts once after the first frame, and again only when the tab is shown anew', async () => {
    await startServices({ start_scan_on_open: ['bool', true] });
    // Home replaces show with its own state setter on render, which lets the test switch tabs from
    // outside.
    const tab = { show: (_index: number) => {} };
    function Home() {
      const [index, setIndex] = useState(0);
      tab.show = setIndex;
      return (
        <HomeTabContext.Provider value={index}>
          <ScanWidget />
        </HomeTabContext.Provider>
      );
    }
    // Strict mode mounts, cleans up and mounts again. The cleanup cancels the first animation
    // frame, so the count must still be 1.
    const app = renderWithApp(<Home />, { strict: true });
    await screen.findByTestId('camera-page');
    expect(platform.cameraAsked).toBe(1);
    act(() => app.navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('camera-page')).toBeNull());

    // Leaving index 0 unmounts the inner tab and its state; returning builds a new state, whose
    // first frame makes the second request. Popping the camera page alone did not.
    act(() => tab.show(2));
    expect(screen.queryByTestId('scan-tab')).toBeNull();
    act(() => tab.show(0));
    await screen.findByTestId('camera-page');
    expect(platform.cameraAsked).toBe(2);
  });

  it('does not auto-start while another tab is shown', async () => {
    await startServices({ start_scan_on_open: ['bool', true], start_multi_scan_on_open: ['bool', true] });
    const tab = { show: (_index: number) => {} };
    let framed = false;
    function Home() {
      const [index, setIndex] = useState(1);
      tab.show = setIndex;
      // Mounted beside the tab, its frame comes when the tab's own would have.
      useEffect(() => {
        const raf = requestAnimationFrame(() => (framed = true));
        return () => cancelAnimationFrame(raf);
      }, []);
      return (
        <HomeTabContext.Provider value={index}>
          <ScanWidget />
        </HomeTabContext.Provider>
      );
    }
    renderWithApp(<Home />);
    await waitFor(() => expect(framed).toBe(true));
    // One more task lets promise work begun in that frame run, so the zero below is not read too
    // early.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(platform.cameraAsked).toBe(0);
    expect(screen.queryByTestId('camera-page')).toBeNull();
    // The same settings do start the camera once the tab is shown.
    act(() => tab.show(0));
    await screen.findByTestId('camera-page');
    expect(platform.cameraAsked).toBe(1);
  });

  it('shows a progress bar while pictures decode, through overlapping flows, with the buttons still live', async () => {
    await startServices();
    // Overrides the denied default so that the picked files reach the decoder.
    platform.storage = 'granted';
    renderWithApp(<ScanWidget />);
    expect(screen.queryByTestId('picture-progress')).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'Scan Image' }));
    await screen.findByTestId('picture-progress');
    expect(screen.getByTestId('picture-progress')).toHaveTextContent('');
    buttons().forEach((b) => expect(b).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Scan Images' }));
    // One decode from the first flow and two from the second, all pending at once.
    await waitFor(() => expect(platform.decodes).toHaveLength(3));
    act(() => platform.decodes[0].finish([]));
    await screen.findByText('Could not detect any qr code or barcode');
    // The other flow's pictures are still decoding.
    expect(screen.getByTestId('picture-progress')).toBeInTheDocument();
    // Ends one of the second flow's two pictures; the bar must stay until the last one is done.
    act(() => platform.decodes[1].finish([]));
    // A task later, whatever that decode's end leads to has run.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByTestId('picture-progress')).toBeInTheDocument();
    act(() => platform.decodes[2].finish([]));
    await waitFor(() => expect(screen.queryByTestId('picture-progress')).toBeNull());
  });
});

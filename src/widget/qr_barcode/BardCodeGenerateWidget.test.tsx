/*
 * Tests the barcode and QR pictures at three levels: the text handed to the encoder, the cleaning
 * of encoder error messages, and what is painted on the canvas. The picture tests render a widget,
 * wait until its canvas reports a final state, then read the recorded paint, the accessible label
 * or the element's size. Services and the canvas fake are set up anew before each test, because
 * the tests change settings and count crash reports.
 */
import { screen, waitFor } from '@testing-library/react';
import { BarcodeDto, type BarcodeDtoFields } from '../../repository/BarcodeDto';
import { startServices, type TestServices } from '../../test/fakes';
import { renderWithApp } from '../../test/renderWithApp';
import { messageBars } from '../../toolkit/overlays';
import { ValueNotifier } from '../../toolkit/ValueNotifier';
import { ValueNotifierAlways } from '../../toolkit/ValueNotifierAlways';
import { getBarCodeFormat } from '../../utils/getBarCodeFormat';
import { barcodeData, BardCodeGenerateWidget, encodeErrorText } from './BardCodeGenerateWidget';
import { QRGenerateWidget } from './QRGenerateWidget';
import { installCanvasFake, type CanvasFake } from './testSupport/installCanvasFake';

/**
 * The given fields are spread last and so replace the defaults. The defaults describe a product
 * bar code, so a QR test has to pass its own type, format and valueType.
 */
const record = (fields: Partial<BarcodeDtoFields>) =>
  new BarcodeDto({
    dateTime: '2024-01-02 03:04:05',
    qrCodeDetails: new Map(),
    favorite: 'N',
    type: 'Bar Code',
    valueType: 'product',
    ...fields,
  });

let services: TestServices;
let canvas: CanvasFake;

beforeEach(async () => {
  services = await startServices();
  canvas = installCanvasFake();
  // The message bars live in an imported module and outlast a single test, so a bar still showing
  // from the previous one is hidden first.
  if (messageBars.current) messageBars.hide(messageBars.current.id);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo a property added with defineProperty, so the orientation set by
  // the size tests is removed by hand. In tests that never set it, this does nothing.
  Reflect.deleteProperty(window.screen, 'orientation');
});

describe('the data the bars are drawn from', () => {
  // Padding fills from the left to one digit fewer than the format's number: '123' gets ten zeros
  // to reach 13, and '5' gets fourteen to reach 15. Longer values are not cut. The field that must
  // not be used holds the marker 'raw' or 'display', so reading the wrong one fails the row.
  it.each([
    ['ITF 14 of 13 digits, unchanged', 'itf14', '1234567890123', 'raw', '1234567890123'],
    ['ITF 14 of 123, padded with zeros to 13', 'itf14', '123', 'raw', '0000000000123'],
    ['ITF 16 of 5, padded to 15', 'itf16', '5', 'raw', '000000000000005'],
    ['ITF 16 longer than 15, unchanged', 'itf16', '12345678901234567', 'raw', '12345678901234567'],
    ['CODABAR, from the raw value', 'codabar', 'display', 'A123B', 'A123B'],
    ['CODE 128, from the display value', 'code128', 'display', 'raw', 'display'],
  ])('%s', (_name, format, displayValue, rawValue, expected) => {
    const dto = record({ format, displayValue, rawValue });
    expect(barcodeData(dto, getBarCodeFormat(format, 'product')!)).toBe(expected);
  });

  // The prefix is stripped even when repeated, along with the spaces around it. When nothing
  // remains, or there was no message at all, the fallback 'oops' is used.
  it.each([
    ['BarcodeException: Invalid check digit', 'Invalid check digit'],
    ['  BarcodeException:  BarcodeException: too long ', 'too long'],
    ['BarcodeException:', 'oops'],
    [undefined, 'oops'],
  ])('error text %j reads %j', (message, expected) => {
    expect(encodeErrorText(message, 'oops')).toBe(expected);
  });
});

describe('the pictures', () => {
  // Looks the canvas up again on each call and throws if two are present, so a test drawing two
  // pictures must unmount the first.
  const shown = () => screen.getByTestId('code-picture') as HTMLCanvasElement;
  // An error also counts as finished, so a test that cares which of the two happened has to check
  // the state itself.
  const drawn = () => waitFor(() => expect(shown()).toHaveAttribute('data-state', expect.stringMatching(/drawn|error/)));

  // The format is derived from the record's own format and value type, so a test needs to describe
  // only the record.
  function renderBarcode(dto: BarcodeDto) {
    renderWithApp(
      <BardCodeGenerateWidget
        barcodeDto={dto}
        colorNotifier={new ValueNotifier('#000000')}
        barcodeNotifier={new ValueNotifierAlways(getBarCodeFormat(dto.format, dto.valueType))}
        textSizeNotifier={new ValueNotifier(20)}
      />,
    );
  }

  it.each([
    ['EAN 13', record({ format: 'ean13', displayValue: '4006381333931' }), 'EAN13'],
    ['ISBN, whatever the setting says', record({ format: 'ean13', displayValue: '9780306406157', valueType: 'isbn' }), undefined],
    ['CODE 128', record({ format: 'code128', displayValue: 'ABC' }), 'CODE128'],
  ])('%s: the header', async (_name, dto, header) => {
    // Confirms the starting condition: the ISBN row is meant to show a missing header although the
    // setting is on.
    expect(services.store.barCodeShowName).toBe(true);
    renderBarcode(dto);
    await drawn();
    const texts = canvas.lastPaint(shown())!.texts;
    // The header is expected as the first text painted. The ISBN record also has format ean13, so
    // the absence of 'EAN13' shows that the value type made the difference.
    if (header) expect(texts[0]).toMatchObject({ text: header, color: '#FFFFFF' });
    else expect(texts.map((t) => t.text)).not.toContain('EAN13');
  });

  it('an ITF 16 value the symbology refuses shows the encoder text, reported once', async () => {
    // These 17 digits exceed the padding length of 15 and reach the encoder unchanged, which then
    // refuses them.
    renderBarcode(record({ format: 'itf16', displayValue: '12345678901234567' }));
    await drawn();
    expect(shown()).toHaveAttribute('data-state', 'error');
    const label = shown().getAttribute('aria-label') ?? '';
    expect(label).not.toMatch(/BarcodeException|^\s|\s$/);
    expect(label.length).toBeGreaterThan(0);
    const red = canvas.lastPaint(shown())!.texts.filter((t) => t.color === '#F44336');
    // A long message may be painted in several pieces, so the red texts are joined with spaces
    // before being compared with the label.
    expect(red.map((t) => t.text).join(' ')).toBe(label);
    await waitFor(() => expect(services.crash.reports).toHaveLength(1));
  });

  it('a QR value too long for any symbol shows the catalog text in red', async () => {
    // 3000 lower-case letters need byte mode, where the largest QR symbol holds 2953 characters.
    renderWithApp(
      <QRGenerateWidget
        barcodeDto={record({ type: 'QR Code', format: 'qrCode', valueType: 'text', rawValue: 'x'.repeat(3000) })}
        colorNotifier={new ValueNotifier('#000000')}
        showIconNotifier={new ValueNotifier(false)}
      />,
    );
    await drawn();
    expect(shown()).toHaveAttribute('aria-label', 'Uh oh! Something went wrong...');
    expect(canvas.lastPaint(shown())!.texts.map((t) => t.color)).toContain('#F44336');
    // The message bar has its own text, separate from the catalog sentence that the picture
    // carries as its label.
    expect(await screen.findByTestId('message-bar')).toHaveTextContent('oops');
    await waitFor(() => expect(services.crash.reports).toHaveLength(1));
  });

  // The window is 1024 × 768 in jsdom; the sides are logical pixels.
  it.each([
    ['portrait', 'portrait-primary', 3.5, 3.4],
    ['landscape left', 'landscape-primary', 3.2, 3.2],
    ['landscape right', 'landscape-secondary', 3.2, 3.2],
    ['upside down', 'portrait-secondary', 3.5, 3.4],
  ])('%s: QR side and bar-code height from the screen height', async (_name, type, qrDivisor, barDivisor) => {
    // Set before rendering, so the widget finds it on its first read. It must be configurable, or
    // the cleanup after the test could not delete it; the listener methods are empty because the
    // orientation does not change during a test.
    Object.defineProperty(window.screen, 'orientation', {
      configurable: true,
      value: { type, addEventListener() {}, removeEventListener() {} },
    });
    services.store.barCodeShowName = false;
    // With a height of 768, portrait gives a QR side of 768 / 3.5, about 219.4, and a bar-code
    // height of 768 / 3.4 + 20, about 245.9. Landscape gives 240 and 260.
    const height = window.innerHeight;
    const qr = renderWithApp(
      <QRGenerateWidget
        barcodeDto={record({ type: 'QR Code', format: 'qrCode', valueType: 'text', rawValue: 'hello' })}
        colorNotifier={new ValueNotifier('#000000')}
        showIconNotifier={new ValueNotifier(false)}
      />,
    );
    await drawn();
    // Precision 0 accepts a difference of less than half a pixel, which leaves room for rounding.
    expect(parseFloat(shown().style.width)).toBeCloseTo(height / qrDivisor, 0);
    qr.unmount();
    renderBarcode(record({ format: 'code128', displayValue: 'ABC' }));
    await drawn();
    // The white box, plus the 10-pixel margin above and below it.
    expect(parseFloat(shown().style.height)).toBeCloseTo(height / barDivisor + 20, 0);
  });
});

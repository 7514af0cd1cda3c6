import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { printPage } from '../../../platform/print';
import { saveImage } from '../../../platform/saveImage';
import { BarcodeDto, type BarcodeDtoFields } from '../../../repository/BarcodeDto';
import { SharedPreferencesImpl } from '../../../repository/SharedPreferencesImpl';
import { startServices, stored, type TestServices } from '../../../test/fakes';
import { renderWithApp } from '../../../test/renderWithApp';
import { messageBars } from '../../../toolkit/overlays';
import { useScreenContext, type ScreenContext } from '../../../toolkit/ScreenContext';
import { logger, type LogRecord } from '../../../utils/logger';
import { dark_color } from '../../config/colors';
import { installCanvasFake, TINY_PNG, type CanvasFake } from '../testSupport/installCanvasFake';
import { _saveImage, _share } from './CodePictureDialog';
import { makeTileState, ViewCodeListTile } from './ViewCodeListTile';

vi.mock('../../../platform/saveImage', () => ({ saveImage: vi.fn(async () => true) }));
vi.mock('../../../platform/print', async (original) => ({
  ...(await original<typeof import('../../../platform/print')>()),
  printPage: vi.fn(async () => {}),
}));

function record(fields: Partial<BarcodeDtoFields>): BarcodeDto {
  return new BarcodeDto({
    rawValue: fields.displayValue,
    dateTime: '2024-01-02 03:04:05',
    qrCodeDetails: new Map(),
    favorite: 'N',
    ...fields,
  });
}
const qr = (over: Partial<BarcodeDtoFields> = {}) =>
  record({ displayValue: 'https://example.com', type: 'QR Code', format: 'qrCode', valueType: 'url', ...over });
const bar = (format: string | undefined, displayValue: string, over: Partial<BarcodeDtoFields> = {}) =>
  record({ displayValue, type: 'Bar Code', format, valueType: 'product', ...over });

let services: TestServices;
let canvas: CanvasFake;

beforeEach(async () => {
  services = await startServices({ barcode_text_size: ['double', 20.0] });
  canvas = installCanvasFake();
  // Bars are app-wide; one left by an earlier test would be read as this test's.
  if (messageBars.current) messageBars.hide(messageBars.current.id);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const events = () => services.analytics.records;
const viewCodeEvents = () =>
  events()
    .filter((r) => r.kind === 'event' && r.name === 'view_code_menu_details')
    .map((r) => (r as { parameters: unknown }).parameters);

async function openPicture(dto: BarcodeDto) {
  const app = renderWithApp(<ViewCodeListTile barcodeDto={dto} />);
  await userEvent.click(screen.getByText('View Code'));
  const dialog = await screen.findByTestId('code-picture-dialog');
  await waitFor(() =>
    expect(within(dialog).getByTestId('code-picture')).toHaveAttribute('data-state', expect.stringMatching(/drawn|error/)),
  );
  return { app, dialog };
}

async function menuLabels(dialog: HTMLElement): Promise<string[]> {
  await userEvent.click(within(dialog).getByRole('button', { name: 'Show menu' }));
  const menu = await screen.findByRole('menu');
  const labels = within(menu)
    .getAllByRole('menuitemcheckbox')
    .map((i) => i.textContent ?? '');
  await userEvent.keyboard('{Escape}');
  await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  return labels;
}

const picturePaint = (dialog: HTMLElement) => canvas.lastPaint(within(dialog).getByTestId('code-picture') as HTMLCanvasElement)!;

describe('the row', () => {
  it('opens the picture of a QR record and reports "view_code"', async () => {
    const { dialog } = await openPicture(qr());
    expect(events()).toContainEqual({ kind: 'select_content', contentType: 'view_code', itemId: 'qrcode' });
    expect(within(dialog).getByTestId('code-picture')).toHaveAttribute('data-state', 'drawn');
  });

  it.each([
    { name: 'a long pull down', path: [60, 160, 260], stepMs: 16, closes: true },
    { name: 'a quick flick down', path: [20, 35], stepMs: 16, closes: true },
    { name: 'a short, slow pull down', path: [10, 20], stepMs: 1000, closes: false },
    { name: 'a pull upwards', path: [-50, -150], stepMs: 16, closes: false },
  ])('the drag pill after $name: closes $closes', async ({ path, stepMs, closes }) => {
    const { dialog } = await openPicture(qr());
    const pill = within(dialog).getByTestId('drag-pill');
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const at = (y: number) => ({ pointerId: 7, clientY: 500 + y, button: 0 });
    fireEvent.pointerDown(pill, at(0));
    for (const y of path) {
      now += stepMs;
      fireEvent.pointerMove(pill, at(y));
    }
    const end = path[path.length - 1];
    expect(dialog.style.transform).toBe(end > 0 ? `translateY(${end}px)` : '');
    fireEvent.pointerUp(pill, at(end));
    if (closes) await waitFor(() => expect(screen.queryByTestId('code-picture-dialog')).toBeNull());
    else {
      expect(dialog.style.transform).toBe('');
      expect(screen.getByTestId('code-picture-dialog')).toBe(dialog);
    }
  });

  it.each([
    ['format "unknown"', 'unknown'],
    ['no format at all', undefined],
  ])('says a record with %s cannot be drawn, and opens nothing', async (_name, format) => {
    renderWithApp(<ViewCodeListTile barcodeDto={bar(format, '123', { type: 'unknown' })} />);
    await userEvent.click(screen.getByText('View Code'));
    expect(await screen.findByTestId('message-bar')).toHaveTextContent('generator barcode with format unknown not supported');
    expect(screen.getByTestId('message-bar')).not.toHaveTextContent(/null|undefined/);
    expect(screen.queryByTestId('code-picture-dialog')).toBeNull();
    expect(events()).toContainEqual({ kind: 'select_content', contentType: 'view_code', itemId: 'barcode' });
  });

  it('opens a new record by itself exactly once, also under StrictMode, without analytics', async () => {
    const dto = qr();
    dto.isToDisplayCodeWidget = true;
    renderWithApp(<ViewCodeListTile barcodeDto={dto} />, { strict: true });
    await screen.findByTestId('code-picture-dialog');
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.getAllByTestId('code-picture-dialog')).toHaveLength(1);
    expect(dto.isToDisplayCodeWidget).toBe(false);
    expect(events().filter((r) => r.kind === 'select_content' && r.contentType === 'view_code')).toEqual([]);
  });

  it('stars a record whose favourite is missing, writes the history and tells the history tab', async () => {
    const dto = qr({ favorite: '' });
    dto.favorite = '';
    services.store.barCodeList.unshift(dto);
    const app = renderWithApp(<ViewCodeListTile barcodeDto={dto} />);
    const notify = vi.spyOn(app.history, 'updateAction');
    await userEvent.click(screen.getByTestId('favorite-star'));
    expect(dto.favorite).toBe('Y');
    expect(screen.getByTestId('favorite-star')).toHaveAttribute('aria-pressed', 'true');
    expect(notify).toHaveBeenCalledWith('DEFAULT');
    await waitFor(() => expect(JSON.parse((stored(services.backend, 'bar_code_list') as string[])[0]).favorite).toBe('Y'));
    await userEvent.click(screen.getByTestId('favorite-star'));
    expect(dto.favorite).toBe('N');
    expect(screen.queryByTestId('code-picture-dialog')).toBeNull();
  });
});

describe('the options menu', () => {
  it.each<[string, BarcodeDto, string[]]>([
    ['QR', qr(), ['Display Symbol']],
    ['ISBN', bar('ean13', '9780306406157', { valueType: 'isbn' }), ['Display text', 'Change Font']],
    ['ITF 14', bar('itf14', '12345678901231'), ['Display name', 'Display text', 'Display border', 'Change Font']],
    ['ITF 16', bar('itf16', '1234567890123452'), ['Display name', 'Display text', 'Display border', 'Change Font']],
    ['PDF417', bar('pdf417', 'pdf'), ['Display name']],
    ['Aztec', bar('aztec', 'aztec'), ['Display name']],
    ['Data Matrix', bar('dataMatrix', 'dm'), ['Display name']],
    ['EAN 13', bar('ean13', '4006381333931'), ['Display name', 'Display text', 'Change Font']],
    ['CODABAR', bar('codabar', 'A123B'), ['Display name', 'Display text', 'Change Font']],
    ['RM4SCC', bar('RM4SCC', 'SN34RD1A'), ['Display name', 'Display text', 'Change Font']],
  ])('%s', async (_name, dto, labels) => {
    const { dialog } = await openPicture(dto);
    expect(await menuLabels(dialog)).toEqual(labels);
  });

  it('"Change Font" never shows a tick; the others show their setting', async () => {
    const { dialog } = await openPicture(bar('code128', 'ABC'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Show menu' }));
    const items = within(await screen.findByRole('menu')).getAllByRole('menuitemcheckbox');
    expect(items.map((i) => [i.textContent, i.getAttribute('aria-checked'), i.querySelector('svg') !== null])).toEqual([
      ['Display name', 'true', true],
      ['Display text', 'true', true],
      ['Change Font', null, false],
    ]);
  });

  it('"Display Symbol" twice drops the icon strip, brings it back and stores both values', async () => {
    const { dialog } = await openPicture(qr());
    const iconShown = () => picturePaint(dialog).texts.some((t) => t.font.includes('Font Awesome'));
    expect(iconShown()).toBe(true);
    for (const expected of ['false', 'true']) {
      await userEvent.click(within(dialog).getByRole('button', { name: 'Show menu' }));
      await userEvent.click(await screen.findByText('Display Symbol'));
      await waitFor(() => expect(iconShown()).toBe(expected === 'true'));
      await waitFor(() => expect(stored(services.backend, 'qrcode_show_icon')).toBe(expected === 'true'));
    }
    expect(viewCodeEvents()).toEqual([
      { source: 'SHOW_QR_ICON', value: 'false' },
      { source: 'SHOW_QR_ICON', value: 'true' },
    ]);
  });

  it('"Display name" hides the header at once and stores it', async () => {
    const { dialog } = await openPicture(bar('ean13', '4006381333931'));
    expect(picturePaint(dialog).texts[0].text).toBe('EAN13');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Show menu' }));
    await userEvent.click(await screen.findByText('Display name'));
    await waitFor(() => expect(picturePaint(dialog).texts.map((t) => t.text)).toEqual(['4', '006381', '333931']));
    expect(SharedPreferencesImpl.instance().barCodeShowName).toBe(false);
    await waitFor(() => expect(viewCodeEvents()).toEqual([{ source: 'SHOW_BAR_CODE_NAME', value: 'false' }]));
  });
});

describe('the bar-code options', () => {
  const ITF = () => bar('itf14', '1234567890123');
  const texts = (dialog: HTMLElement) => picturePaint(dialog).texts.map((t) => t.text);
  const bars = (dialog: HTMLElement) => picturePaint(dialog).rects.filter((r) => r.color === '#000000').length;

  it.each<[string, string, string, (dialog: HTMLElement) => unknown, unknown, unknown]>([
    ['Display name', 'barcode_show_name', 'SHOW_BAR_CODE_NAME', (d) => texts(d)[0], 'ITF14', '12345678901231'],
    ['Display text', 'barcode_show_text', 'SHOW_BAR_CODE_TEXT', texts, ['ITF14', '12345678901231'], ['ITF14']],
    // The bearer frame is four more rectangles than the bars.
    ['Display border', 'itf14_show_border', 'ITF_DRAW_BORDER', bars, 39 + 4, 39],
  ])('"%s" redraws at once, stores the setting and reports it', async (label, key, source, seen, before, after) => {
    const { dialog } = await openPicture(ITF());
    expect(seen(dialog)).toEqual(before);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Show menu' }));
    await userEvent.click(await screen.findByText(label));
    await waitFor(() => expect(seen(dialog)).toEqual(after));
    await waitFor(() => expect(stored(services.backend, key)).toBe(false));
    await waitFor(() => expect(viewCodeEvents()).toEqual([{ source, value: 'false' }]));
  });
});

describe('the text-size dialog', () => {
  async function openTextSize(dialog: HTMLElement) {
    await userEvent.click(within(dialog).getByRole('button', { name: 'Show menu' }));
    await userEvent.click(await screen.findByText('Change Font'));
    const value = await screen.findByTestId('text-size-value', {}, { timeout: 2000 });
    // Open once the dialog is the top one and reachable (it opens in an effect after it first shows).
    await screen.findByRole('slider');
    return value;
  }
  const textFont = (dialog: HTMLElement) => picturePaint(dialog).texts.find((t) => t.text === 'ABC-123')?.font;

  it('follows the slider at once; Cancel brings the stored size back and stores nothing', async () => {
    const { dialog } = await openPicture(bar('code128', 'ABC-123'));
    expect(await openTextSize(dialog)).toHaveTextContent('Size: 20');
    const slider = screen.getByRole('slider');
    for (let i = 0; i < 5; i++) fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(screen.getByTestId('text-size-value')).toHaveTextContent('Size: 25');
    await waitFor(() => expect(textFont(dialog)).toMatch(/^700 75px /));
    expect(picturePaint(dialog).texts.find((t) => t.text === 'ABC-123')?.color).toBe(dark_color);
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(textFont(dialog)).toMatch(/^700 60px /));
    expect(stored(services.backend, 'barcode_text_size')).toBe(20);
    expect(viewCodeEvents()).toEqual([]);
  });

  it('Save stores the size and reports it as "25.0"', async () => {
    const { dialog } = await openPicture(bar('code128', 'ABC-123'));
    await openTextSize(dialog);
    const slider = screen.getByRole('slider');
    for (let i = 0; i < 5; i++) fireEvent.keyDown(slider, { key: 'ArrowRight' });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(stored(services.backend, 'barcode_text_size')).toBe(25));
    await waitFor(() => expect(viewCodeEvents()).toEqual([{ source: 'CHANGE_TEXT_SIZE', value: '25.0' }]));
  });

  it('refuses Back, Escape and a tap outside', async () => {
    const { dialog } = await openPicture(bar('code128', 'ABC-123'));
    await openTextSize(dialog);
    await userEvent.keyboard('{Escape}');
    const pushed = vi.spyOn(window.history, 'pushState');
    act(() => window.history.back());
    // The refusal puts its history entry back.
    await waitFor(() => expect(pushed).toHaveBeenCalled());
    expect(screen.getByTestId('text-size-value')).toBeInTheDocument();
    expect(screen.getByTestId('code-picture-dialog')).toBeInTheDocument();
  });
});

describe('the picture', () => {
  it('shows a refused value in red and reports it once, not on each redraw', async () => {
    const { dialog } = await openPicture(bar('ean13', '123'));
    const picture = within(dialog).getByTestId('code-picture');
    expect(picture).toHaveAttribute('data-state', 'error');
    expect(picture.getAttribute('aria-label')).toMatch(/^EAN 13 takes 12 digits/);
    expect(picturePaint(dialog).texts[picturePaint(dialog).texts.length - 1].color).toBe('#F44336');
    await waitFor(() => expect(services.crash.reports).toHaveLength(1));
    expect(await screen.findByTestId('message-bar')).toHaveTextContent('oops');
    // Recolour: the picture redraws, nothing more is reported.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Select a color' }));
    const before = picturePaint(dialog);
    await userEvent.click(await screen.findByRole('option', { name: '#F44336' }));
    await waitFor(() => expect(picturePaint(dialog)).not.toBe(before));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(services.crash.reports).toHaveLength(1);
  });

  it('recolours the bars only, from the 20 colours, the current one marked', async () => {
    const { dialog } = await openPicture(bar('code39', 'ABC'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Select a color' }));
    const options = await screen.findAllByRole('option');
    expect(options).toHaveLength(20);
    expect(options[19]).toHaveAttribute('aria-selected', 'true');
    expect(events()).toContainEqual({ kind: 'select_content', contentType: 'select_code_color', itemId: 'ViewCodeListTile' });
    await userEvent.click(screen.getByRole('option', { name: '#2196F3' }));
    await waitFor(() => expect(picturePaint(dialog).rectColors).toContain('#2196F3'));
    expect(picturePaint(dialog).texts.find((t) => t.text === 'ABC')?.color).toBe(dark_color);
  });
});

describe('share and save', () => {
  it('shares a PNG named code.png captured at three times the size shown', async () => {
    const shared: File[] = [];
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: ShareData) => {
        shared.push(...(data.files ?? []));
      },
    });
    try {
      const { dialog } = await openPicture(qr());
      await userEvent.click(within(dialog).getByRole('button', { name: 'Share code' }));
      await waitFor(() => expect(shared).toHaveLength(1));
      expect(shared[0]).toMatchObject({ name: 'code.png', type: 'image/png' });
      const view = within(dialog).getByTestId('code-picture') as HTMLCanvasElement;
      const shownWidth = parseFloat(view.style.width);
      expect(canvas.captured).toHaveLength(1);
      expect(canvas.captured[0].width).toBe(shownWidth * 3);
      expect(canvas.captured[0].height).toBe(parseFloat(view.style.height) * 3);
      expect(events()).toContainEqual({ kind: 'share', contentType: 'share_code', itemId: 'share_code', method: 'ViewCodeListTile' });

      // A second share after recolouring sends the new picture under the same name.
      await userEvent.click(within(dialog).getByRole('button', { name: 'Select a color' }));
      await userEvent.click(await screen.findByRole('option', { name: '#2196F3' }));
      await waitFor(() => expect(screen.queryByRole('option', { name: '#2196F3' })).toBeNull());
      await userEvent.click(within(dialog).getByRole('button', { name: 'Share code' }));
      await waitFor(() => expect(shared).toHaveLength(2));
      expect(shared[1]).toMatchObject({ name: 'code.png', type: 'image/png' });
      expect(canvas.captured[0].paint?.rectColors.has('#2196F3')).toBe(false);
      expect(canvas.captured[1].paint?.rectColors.has('#2196F3')).toBe(true);
    } finally {
      Reflect.deleteProperty(navigator, 'canShare');
      Reflect.deleteProperty(navigator, 'share');
    }
  });

  function Probe({ onContext }: { onContext: (ctx: ScreenContext) => void }) {
    onContext(useScreenContext());
    return null;
  }

  it.each([
    ['says so when the download started', true],
    ['fails, and says nothing, when the saver fails', false],
  ])('save %s', async (_name, ok) => {
    vi.mocked(saveImage).mockResolvedValueOnce(ok);
    let ctx: ScreenContext | undefined;
    renderWithApp(<Probe onContext={(c) => (ctx = c)} />);
    const tile = makeTileState(qr());
    tile.screenshotController.register({ kind: 'qr', side: 100, color: '#000000', fontFamily: 'serif' });
    const saving = act(() => _saveImage(ctx!, tile));
    if (ok) {
      await saving;
      expect(await screen.findByTestId('message-bar')).toHaveTextContent('Image saved successfully');
    } else {
      await expect(saving).rejects.toThrow();
      expect(screen.queryByText('Image saved successfully')).toBeNull();
    }
    expect(vi.mocked(saveImage)).toHaveBeenLastCalledWith(expect.any(Uint8Array), { quality: 80 });
    expect(events()).toContainEqual({ kind: 'select_content', contentType: 'save_code', itemId: 'ViewCodeListTile' });
  });
});

describe('share without a share sheet', () => {
  function Probe({ onContext }: { onContext: (ctx: ScreenContext) => void }) {
    onContext(useScreenContext());
    return null;
  }

  it.each([
    ['downloads code.png and says the picture was saved', true, 'Image saved successfully'],
    ['says something went wrong when the download cannot start', false, 'oops! Something went wrong!'],
  ])('%s', async (_name, downloads, text) => {
    const urls = URL as unknown as { createObjectURL?: unknown; revokeObjectURL?: unknown };
    const saved = { create: urls.createObjectURL, revoke: urls.revokeObjectURL };
    const clicked: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    urls.createObjectURL = downloads
      ? () => 'blob:test/1'
      : () => {
          throw new Error('no blob URLs');
        };
    urls.revokeObjectURL = () => undefined;
    try {
      let ctx: ScreenContext | undefined;
      renderWithApp(<Probe onContext={(c) => (ctx = c)} />);
      const tile = makeTileState(qr());
      tile.screenshotController.register({ kind: 'qr', side: 100, color: '#000000', fontFamily: 'serif' });
      await act(() => _share(ctx!, tile));
      expect(await screen.findByTestId('message-bar')).toHaveTextContent(text);
      expect(clicked).toEqual(downloads ? ['code.png'] : []);
    } finally {
      click.mockRestore();
      Object.assign(urls, { createObjectURL: saved.create, revokeObjectURL: saved.revoke });
    }
  });
});

describe('print', () => {
  it('prints one A4 "Document" holding the capture, and reports "print_code"', async () => {
    const { dialog } = await openPicture(bar('ean13', '4006381333931'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Print' }));
    await waitFor(() => expect(vi.mocked(printPage)).toHaveBeenCalledTimes(1));
    const job = vi.mocked(printPage).mock.calls[0][0];
    expect(job.name).toBe('Document');
    expect(job.png).toEqual(TINY_PNG);
    expect(new TextDecoder().decode(job.pdf.slice(0, 5))).toBe('%PDF-');
    expect(canvas.captured).toHaveLength(1);
    expect(events()).toContainEqual({ kind: 'share', contentType: 'print_code', itemId: 'print_code', method: 'ViewCodeListTile' });
    expect(services.crash.reports).toEqual([]);
  });

  it('logs a failing print, reports it and tells the user', async () => {
    vi.mocked(printPage).mockRejectedValueOnce(new Error('no printer'));
    const logged: LogRecord[] = [];
    const stop = logger.onRecord((r) => logged.push(r));
    try {
      const { dialog } = await openPicture(bar('ean13', '4006381333931'));
      await userEvent.click(within(dialog).getByRole('button', { name: 'Print' }));
      expect(await screen.findByTestId('message-bar')).toHaveTextContent('oops');
      // Once directly, once through the standard failure handling.
      await waitFor(() => expect(services.crash.reports).toHaveLength(2));
      expect(logged).toContainEqual(
        expect.objectContaining({
          level: 'SEVERE',
          message: 'ViewCodeListTile exception ',
          error: expect.objectContaining({ message: 'no printer' }),
        }),
      );
    } finally {
      stop();
    }
  });
});

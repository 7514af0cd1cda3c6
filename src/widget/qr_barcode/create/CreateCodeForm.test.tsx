/*
 * Drives the create forms through a rendered app: the text form from opening to the details page,
 * text direction, the skeleton's failure handling, the ways a bottom sheet closes, and a form with
 * two fields. Each test calls start before it opens a sheet, which fills the shared variables with
 * new services, app, user and log; the clean-up afterwards clears the overlays and the browser's
 * history state. Results are read from the screen, the navigator's entries and the fake services.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { BarcodeDto } from '../../../repository/BarcodeDto';
import { BarcodeValueTypeImpl } from '../../../repository/BarcodeValueTypeImpl';
import { startServices, stored, type TestServices } from '../../../test/fakes';
import { renderWithApp, type AppHarness } from '../../../test/renderWithApp';
import { messageBars, toasts } from '../../../toolkit/overlays';
import { logger, type LogRecord } from '../../../utils/logger';
import { blankCheck, CreateCodeForm, type CreateFormProps } from './CreateCodeForm';
import { createKindOf } from './createKinds';
import { openCreateForm } from './openCreateForm';
import { showCreateSheet } from './showCreateSheet';

// Vitest lifts this call above the imports, so the details page is already replaced by a plain
// string when the app loads it.
vi.mock('../../../app/pageWidgets', () => ({
  pageWidgets: { barCodeDetails: (record: BarcodeDto) => `details of ${record.displayValue}` },
}));

/**
 * Assigned by start and read by the helpers below, which therefore work only after start has
 * finished.
 */
let services: TestServices;
let app: AppHarness;
let user: ReturnType<typeof userEvent.setup>;
let logged: LogRecord[];
let offLog: () => void;

/**
 * The seed holds stored preferences as type and value pairs, such as save_generated_code: ['bool',
 * false]. The log listener is added last, so logged holds only what is recorded after the first
 * render.
 */
async function start(seed: Parameters<typeof startServices>[0] = {}) {
  services = await startServices(seed);
  app = renderWithApp(<div data-testid="tab">tab</div>);
  user = userEvent.setup();
  logged = [];
  offLog = logger.onRecord((r) => logged.push(r));
}

afterEach(() => {
  // The optional call covers a start that failed before the listener was set.
  offLog?.();
  // The overlays live in module-level objects, so a bar or toast left open would carry over into
  // the next test.
  act(() => {
    messageBars.hide();
    toasts.hide();
  });
  window.history.replaceState(null, '');
});

const field = () => screen.getByRole('textbox', { name: 'Text' });
const continueButton = () => screen.getByTestId('create-continue');
/**
 * Only the literal value 'false' counts as active; a button without the attribute reads as
 * inactive.
 */
const isActive = () => continueButton().getAttribute('aria-disabled') === 'false';
/**
 * The query form returns null instead of throwing, which lets tests assert that the sheet is gone.
 */
const sheet = () => screen.queryByTestId('create-sheet');
/**
 * The tab under the sheet is not among these entries, so a list with one name means nothing else
 * is open.
 */
const routeNames = () => app.navigator.visibleEntries().map((e) => e.settings.name);
const selectContents = () => services.analytics.records.filter((r) => r.kind === 'select_content');

/**
 * Resolves once the form is on screen. It returns a function, not a boolean, so that a test can
 * read the closed flag later, after the sheet has gone.
 */
async function openTextForm() {
  let closed = false;
  act(() => {
    // This promise settles when the sheet closes, so awaiting it here would block the test before
    // it could type.
    void openCreateForm(app.navigator, createKindOf('text')).then(() => (closed = true));
  });
  await screen.findByTestId('create-form');
  return () => closed;
}

describe('text form on the create form skeleton', () => {
  it('opens empty and focused with no error and continue inactive; typing and clearing follow the rule', async () => {
    await start();
    await openTextForm();
    expect(field()).toHaveValue('');
    expect(field()).toHaveFocus();
    expect(screen.queryByText('Text is empty!')).toBeNull();
    expect(isActive()).toBe(false);

    await user.type(field(), 'a');
    expect(isActive()).toBe(true);
    await user.clear(field());
    // The message was absent on the untouched field and appears only after an edit has left it
    // empty.
    expect(screen.getByText('Text is empty!')).toBeInTheDocument();
    expect(isActive()).toBe(false);

    // Three spaces count as empty: the rule looks at the trimmed text, although the stored value
    // keeps its spaces.
    await user.type(field(), '   ');
    expect(screen.getByText('Text is empty!')).toBeInTheDocument();
    expect(isActive()).toBe(false);
    // An inactive button takes no tap.
    fireEvent.click(continueButton());
    expect(sheet()).not.toBeNull();
    expect(services.store.barCodeList).toHaveLength(0);
  });

  it('its five fixed lines are one plain text area, with no hidden copy measured at every key', async () => {
    await start();
    await openTextForm();
    // A selector also finds areas hidden from assistive technology, which a role query passes
    // over, so a hidden measuring copy would raise the count to two.
    const areas = screen.getByTestId('create-form').querySelectorAll('textarea');
    expect(areas).toHaveLength(1);
    expect(areas[0]).toBe(field());
    expect(field()).toHaveAttribute('rows', '5');
  });

  it('Enter inserts a new line and never submits', async () => {
    await start();
    await openTextForm();
    await user.type(field(), 'one{Enter}two');
    expect(field()).toHaveValue('one\ntwo');
    expect(sheet()).not.toBeNull();
  });

  it('with "save_generated_code" on: stores the text as typed, reports it, closes the sheet and opens the details page', async () => {
    await start();
    const closed = await openTextForm();
    await user.type(field(), '  two{Enter}lines  ');
    await user.click(continueButton());
    // The exact list proves two things at once: the details page is open and the sheet's entry is
    // gone.
    await waitFor(() => expect(routeNames()).toEqual(['/bar_code_scan_details']));
    expect(closed()).toBe(true);

    const [record] = services.store.barCodeList;
    expect(record).toMatchObject({
      rawValue: '  two\nlines  ',
      displayValue: '  two\nlines  ',
      type: 'QR Code',
      format: 'qrCode',
      valueType: 'text',
      isToDisplayCodeWidget: true,
    });
    expect([...record.qrCodeDetails]).toEqual([['text', '  two\nlines  ']]);
    // Checks identity, not equality: the details page receives the very object held in the store.
    expect(app.navigator.top()!.settings.arguments).toBe(record);
    expect(stored(services.backend, 'bar_code_list') as string[]).toHaveLength(1);
    // Comparing the whole list fixes the order too, selection before event, and rules out further
    // records.
    expect(services.analytics.records).toEqual([
      { kind: 'select_content', contentType: 'create_code', itemId: 'text_create' },
      {
        kind: 'event',
        name: 'scan_code_details',
        parameters: { source: 'text_create', type: 'QR Code', format: 'qrCode', valueType: 'text' },
      },
    ]);
  });

  it('with "save_generated_code" off: the details page opens, the history and analytics stay untouched', async () => {
    await start({ save_generated_code: ['bool', false] });
    await openTextForm();
    await user.type(field(), 'hello');
    await user.click(continueButton());
    await waitFor(() => expect(routeNames()).toEqual(['/bar_code_scan_details']));
    expect((app.navigator.top()!.settings.arguments as BarcodeDto).rawValue).toBe('hello');
    expect(services.store.barCodeList).toHaveLength(0);
    expect(services.analytics.records).toEqual([]);
  });

  it('a failed history write is told in a toast, and the details page still opens with the record', async () => {
    await start();
    // Only the first write rejects; the spy then falls back to the real method.
    vi.spyOn(services.store, 'addToBarCodeList').mockRejectedValueOnce(new Error('quota'));
    await openTextForm();
    await user.type(field(), 'kept');
    await user.click(continueButton());
    await waitFor(() => expect(routeNames()).toEqual(['/bar_code_scan_details']));
    expect((app.navigator.top()!.settings.arguments as BarcodeDto).rawValue).toBe('kept');
    // Waited for separately, because the toast need not be on screen at the moment the route
    // changes.
    await waitFor(() => expect(within(screen.getByRole('alert')).getByText('oops! Something went wrong!')).toBeInTheDocument());
    expect(logged.map((r) => r.message)).toContain('TextCodeWidget::addToBarCodeList exception ');
    expect(services.crash.reports).toHaveLength(1);
  });

  it('double tap on continue makes one record', async () => {
    await start();
    await openTextForm();
    await user.type(field(), 'once');
    // Both clicks land before act flushes React's updates, so the second meets the button as it
    // was first rendered and re-rendering alone could not stop it.
    act(() => {
      fireEvent.click(continueButton());
      fireEvent.click(continueButton());
    });
    await waitFor(() => expect(routeNames()).toEqual(['/bar_code_scan_details']));
    expect(services.store.barCodeList).toHaveLength(1);
  });
});

/** A form on the skeleton whose record cannot be built, with a blank check at the bottom. */
function FailingForm({ kind }: CreateFormProps) {
  // The field rule and the continue rule both accept everything, so a blank text gets as far as
  // submitCheck instead of being stopped by an inactive button.
  return (
    <CreateCodeForm
      rowClass="FailingCodeWidget"
      eventName={kind.eventName}
      contentKind={BarcodeValueTypeImpl.text}
      formatNumber={256}
      heightDivisors={[1.5, 1.2]}
      fields={[{ key: 'text', hint: 'Text', validate: () => true }]}
      isContinueEnabled={() => true}
      submitCheck={blankCheck('text', 'Nothing typed')}
      messagePosition="bottom"
      buildRecord={() => {
        // Reached only when the blank check lets the text through, so one form serves both the
        // blank case and the failure case.
        throw new Error('encoder refused');
      }}
    />
  );
}

describe('direction of typed values', () => {
  // In a right-to-left interface a Latin value must not have its trailing quote or emoji drawn first.
  it.each([
    ['text', ['Text']],
    ['wifi', ['Network name', 'Password']],
    ['email', ['Email', 'Subject', 'Message']],
    ['bitcoin', ['Bitcoin Address', 'Amount']],
  ])('every field of the %s form takes its direction from its own text', async (key, names) => {
    await start();
    act(() => {
      void openCreateForm(app.navigator, createKindOf(key));
    });
    await screen.findByTestId('create-form');
    // With plaintext the browser takes the direction from the first strongly directional character
    // of the value. The role query throws when a name is missing, so the field names are checked
    // as well.
    for (const name of names) expect(screen.getByRole('textbox', { name }).style.unicodeBidi).toBe('plaintext');
  });

  it('the web address stays left to right as a whole', async () => {
    await start();
    act(() => {
      void openCreateForm(app.navigator, createKindOf('url'));
    });
    await screen.findByTestId('create-form');
    const address = screen.getByRole('textbox', { name: 'Enter a valid url' });
    // The direction may sit on the field or on an ancestor; closest finds the nearest element that
    // sets it.
    expect(address.closest('[dir]')?.getAttribute('dir')).toBe('ltr');
    expect(address.style.unicodeBidi).toBe('');
  });
});

describe('skeleton failure guard and blank check', () => {
  it("a blank text shows the form's message with the information glyph, at its position, and nothing else happens", async () => {
    await start();
    act(() => {
      void showCreateSheet(app.navigator, <FailingForm kind={createKindOf('text')} />, { radius: 10 });
    });
    await screen.findByTestId('create-form');
    await user.click(continueButton());
    const bar = screen.getByTestId('message-bar');
    expect(bar).toHaveTextContent('Nothing typed');
    expect(bar.querySelector('[data-testid="InfoIcon"]')).not.toBeNull();
    // The bottom position comes from the form's messagePosition, which governs the blank check's
    // message.
    expect(messageBars.current).toMatchObject({ position: 'bottom', durationMs: 1000 });
    expect(sheet()).not.toBeNull();
  });

  it('a build failure is logged under the row class, shown at the top, and keeps the sheet open with its text', async () => {
    await start();
    act(() => {
      void showCreateSheet(app.navigator, <FailingForm kind={createKindOf('text')} />, { radius: 10 });
    });
    await screen.findByTestId('create-form');
    await user.type(field(), 'keep me');
    await user.click(continueButton());
    await waitFor(() => expect(screen.getByTestId('message-bar')).toHaveTextContent('oops! Something went wrong!'));
    // The failure message goes to the top although the form asks for the bottom, so that setting
    // does not reach build failures.
    expect(messageBars.current?.position).toBe('top');
    expect(logged.find((r) => r.message === 'FailingCodeWidget::_createManualBarcodeDto exception ')?.error).toEqual(
      new Error('encoder refused'),
    );
    expect(services.crash.reports).toHaveLength(1);
    expect(field()).toHaveValue('keep me');
    // The sheet is still the only entry: the failure neither closed it nor opened the details
    // page.
    expect(routeNames()).toEqual(['create_sheet']);
    expect(services.store.barCodeList).toHaveLength(0);
  });
});

describe('bottom sheet', () => {
  // Each row pairs a name for the test title with the action that dismisses the sheet.
  it.each([
    ['Escape', () => fireEvent.keyDown(screen.getByTestId('create-sheet'), { key: 'Escape' })],
    ['a barrier tap', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['Back', () => act(() => app.navigator.pop())],
    [
      'a downward drag',
      () => {
        // A drag from 100 to 250 is 150 pixels down, enough to close; the short drag in the next
        // test covers 30. The three events share one pointer id so that they read as a single
        // gesture.
        const handle = screen.getByTestId('create-form');
        fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
        fireEvent.pointerMove(handle, { clientY: 250, pointerId: 1 });
        fireEvent.pointerUp(handle, { clientY: 250, pointerId: 1 });
      },
    ],
  ])('closes on %s, and nothing typed survives', async (_name, dismiss) => {
    await start();
    const closed = await openTextForm();
    await user.type(field(), 'lost');
    dismiss();
    await waitFor(() => expect(closed()).toBe(true));
    await waitFor(() => expect(sheet()).toBeNull());
    // Opening the form again shows that its text lived in the closed sheet and was not kept
    // elsewhere.
    await openTextForm();
    expect(field()).toHaveValue('');
    expect(selectContents()).toEqual([]);
  });

  it('a short drag springs back and keeps the sheet', async () => {
    await start();
    const closed = await openTextForm();
    const handle = screen.getByTestId('create-form');
    // Taken before the drag, so the check after release compares against the real starting
    // entries.
    const routes = routeNames();
    fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: 130, pointerId: 1 });
    // The sheet follows the finger, then springs back on release.
    expect(getComputedStyle(sheet()!).translate).toBe('0 30px');
    fireEvent.pointerUp(handle, { clientY: 130, pointerId: 1 });
    expect(getComputedStyle(sheet()!).translate).toBe('none');
    // The release decides at once: a closing drag has taken the route away by now.
    expect(routeNames()).toEqual(routes);
    // Lets one timer turn pass, so that a close still on its way would show in the two checks that
    // follow.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(closed()).toBe(false);
    expect(sheet()).not.toBeNull();
  });

  it('stays above the software keyboard: it follows the visual viewport', async () => {
    // An event target with its own height and offset lets the test shrink the viewport and fire
    // the resize itself.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      await start();
      await openTextForm();
      expect(sheet()).toHaveStyle({ bottom: '0px' });
      act(() => {
        // With no offset, the covered part is the window height less the viewport height. For a
        // window of 768 the viewport becomes 468, so the sheet is lifted by 300 and limited to
        // 468.
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(sheet()).toHaveStyle({ bottom: '300px', maxHeight: `${window.innerHeight - 300}px` });
    } finally {
      // Runs on failure too, so later tests do not inherit the shrunken viewport. Redefining works
      // because the property was made configurable.
      Object.defineProperty(window, 'visualViewport', { value: null, configurable: true });
    }
  });

  it.each([
    ['text', '10px'],
    ['sms', '5px'],
  ])('takes the radius of the %s row', async (key, radius) => {
    await start();
    act(() => {
      // An empty element is enough here: the radius comes from the kind's own settings, not from
      // the form inside.
      void showCreateSheet(app.navigator, <div />, { radius: createKindOf(key).sheetRadius });
    });
    expect(await screen.findByTestId('create-sheet')).toHaveStyle({ borderRadius: radius });
  });
});

/** A multi-field form as the Wi-Fi one plugs in: two fields, a choice between them, continue in its own row. */
function TwoFieldForm({ kind }: CreateFormProps) {
  // The fields are given as a function of the current values, so choosing 'None' at once disables
  // the password, drops the next focus and turns the keyboard hint from next to done.
  return (
    <CreateCodeForm
      rowClass="TwoFieldCodeWidget"
      eventName={kind.eventName}
      contentKind={BarcodeValueTypeImpl.wifi}
      formatNumber={256}
      heightDivisors={[1.3, 1.05]}
      continueButton="row"
      dimmedOpacity={0.3}
      initialValues={{ security: 'WPA' }}
      fields={(values) => [
        // Two lines whose Enter is the keyboard action, as the crypto address field has.
        {
          key: 'ssid',
          hint: 'Network name',
          lines: 2,
          newlineOnEnter: false,
          autoCorrect: false,
          enterKeyHint: values.security === 'None' ? 'done' : 'next',
          nextFocus: values.security === 'None' ? undefined : 'password',
        },
        {
          slot: 'security',
          // Sets the choice first and then moves the focus back to the network name, since 'None'
          // disables the password field.
          render: (api) => (
            <button type="button" onClick={() => (api.setValue('security', 'None'), api.focus('ssid'))}>
              {api.values.security}
            </button>
          ),
        },
        { key: 'password', hint: 'Password', disabled: values.security === 'None' },
      ]}
      isContinueEnabled={(v) => !!v.ssid?.trim() && (v.security === 'None' || !!v.password?.trim())}
      fieldMap={(v) =>
        new Map([
          ['ssid', v.ssid ?? ''],
          ['encryptionType', v.security === 'None' ? 'open' : 'wpa'],
          ['password', v.security === 'None' ? '' : (v.password ?? '')],
        ])
      }
    />
  );
}

describe('a multi-field form on the skeleton', () => {
  it('moves the focus on the keyboard action, takes a choice from its slot and builds from its field map', async () => {
    await start();
    act(() => {
      void showCreateSheet(app.navigator, <TwoFieldForm kind={createKindOf('wifi')} />, { radius: 5 });
    });
    await screen.findByTestId('create-form');
    const ssid = screen.getByRole('textbox', { name: 'Network name' });
    expect(ssid).toHaveFocus();
    // Still dimmed, because the network name is empty and the continue rule is not met.
    expect(continueButton().parentElement).toHaveStyle({ opacity: '0.3' });
    await user.type(ssid, 'home{Enter}');
    // The value has no line break even though the field has two lines: newlineOnEnter is false, so
    // Enter moves the focus instead.
    expect(ssid).toHaveValue('home');
    expect(screen.getByRole('textbox', { name: 'Password' })).toHaveFocus();
    await user.type(screen.getByRole('textbox', { name: 'Password' }), 'secret');
    await user.click(screen.getByRole('button', { name: 'WPA' }));
    expect(ssid).toHaveFocus();
    expect(ssid).toHaveAttribute('enterkeyhint', 'done');
    expect(screen.getByRole('textbox', { name: 'Password' })).toBeDisabled();
    // Under 'None' the network name alone satisfies the rule.
    expect(isActive()).toBe(true);
    await user.click(continueButton());
    await waitFor(() => expect(routeNames()).toEqual(['/bar_code_scan_details']));
    const [record] = services.store.barCodeList;
    // The map turns 'None' into 'open', which is written as T:nopass, and replaces the typed
    // 'secret' with an empty password, hence P: with nothing after it. The display value is the
    // network name.
    expect(record).toMatchObject({ rawValue: 'WIFI:S:home;T:nopass;P:;;', displayValue: 'home', valueType: 'wifi' });
    expect(services.analytics.records[0]).toEqual({ kind: 'select_content', contentType: 'create_code', itemId: 'wifi_create' });
  });
});

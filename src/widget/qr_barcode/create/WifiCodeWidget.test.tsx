/*
 * Drives the Wi-Fi form through its three controls, the network name, the security list and the
 * password, and checks when continue becomes active and what record comes out. The table covers
 * the combinations of security and blank or filled fields; the later tests follow focus, the Enter
 * key and the password's fate when the security changes. As the helpers read the shared `form`,
 * each test opens it first.
 */
import { screen, within } from '@testing-library/react';
import type { BarcodeDto } from '../../../repository/BarcodeDto';
import { closeOverlays, openFormForTest, type OpenForm } from './testSupport/openFormForTest';

vi.mock('../../../app/pageWidgets', () => ({
  pageWidgets: { barCodeDetails: (record: BarcodeDto) => `details of ${record.displayValue}` },
}));

afterEach(closeOverlays);

let form: OpenForm;
/**
 * These are functions rather than stored elements, so every use finds the element as it is after
 * the latest render.
 */
const name = () => form.field('Network name');
const password = () => form.field('Password');
const security = () => screen.getByRole('combobox', { name: 'Network security' });

/**
 * The list exists only while it is open and is rendered outside the form, so it is looked up from
 * the whole screen after the click on the box.
 */
async function choose(entry: string) {
  await form.user.click(security());
  await form.user.click(within(screen.getByRole('listbox')).getByRole('option', { name: entry }));
}

describe('Wi-Fi form', () => {
  it('opens with the name focused, "WPA/WPA2" chosen, the password active and continue dimmed to 0.3', async () => {
    form = await openFormForTest('wifi');
    expect(name()).toHaveFocus();
    expect(security()).toHaveTextContent('WPA/WPA2');
    expect(password()).toBeEnabled();
    expect([form.isActive(), form.continueOpacity()]).toEqual([false, '0.3']);
    expect(form.errors()).toEqual([]);
  });

  // Inactive rows stop after the flag and leave the last three values undefined. Blank and padded
  // texts differ: '   ' does not count as a name, but ' Home ' is stored with its spaces. In the
  // escaped row the doubled backslashes are JavaScript notation, so the payload holds My\;Net
  // while the display value and the details keep My;Net.
  it.each([
    // name, network name, security, password, continue active, raw value, display value, details
    ['WPA with a password', 'Home', 'WPA/WPA2', 'secret', true, 'WIFI:S:Home;T:WPA;P:secret;;', 'Home\nsecret', ['Home', 'wpa', 'secret']],
    ['WPA without a password', 'Home', 'WPA/WPA2', '', false],
    ['WEP with a password', 'Old', 'WEP', 'ABCDEF', true, 'WIFI:S:Old;T:WEP;P:ABCDEF;;', 'Old\nABCDEF', ['Old', 'wep', 'ABCDEF']],
    ['WEP with a password of spaces', 'Old', 'WEP', '   ', false],
    ['None, nothing typed as password', 'Cafe', 'None', '', true, 'WIFI:S:Cafe;T:nopass;P:;;', 'Cafe', ['Cafe', 'open', '']],
    ['a name of spaces', '   ', 'None', '', false],
    ['a name with spaces around it', ' Home ', 'WPA/WPA2', 'pw', true, 'WIFI:S: Home ;T:WPA;P:pw;;', ' Home \npw', [' Home ', 'wpa', 'pw']],
    [
      'special characters, escaped by the codec',
      'My;Net',
      'WPA/WPA2',
      'a;b:c,d\\e',
      true,
      'WIFI:S:My\\;Net;T:WPA;P:a\\;b\\:c\\,d\\\\e;;',
      'My;Net\na;b:c,d\\e',
      ['My;Net', 'wpa', 'a;b:c,d\\e'],
    ],
  ] as const)('%s', async (_n, ssid, choice, typedPassword, active, raw?: string, display?: string, details?: readonly string[]) => {
    form = await openFormForTest('wifi');
    // "WPA/WPA2" is preselected, so these rows also test the initial value without touching the
    // list.
    if (choice !== 'WPA/WPA2') await choose(choice);
    // The guards skip empty texts, for which there is nothing to type.
    if (ssid) await form.user.type(name(), ssid);
    if (typedPassword) await form.user.type(password(), typedPassword);
    expect(form.isActive()).toBe(active);
    expect(form.continueOpacity()).toBe(active ? '1' : '0.3');
    expect(form.errors()).toEqual([]);
    if (!active) return;
    const record = await form.submit();
    expect([record.rawValue, record.displayValue, record.valueType, record.format]).toEqual([raw, display, 'wifi', 'qrCode']);
    // The details name the security differently from the payload: 'wpa', 'wep' and 'open' stand
    // beside T:WPA, T:WEP and T:nopass. Comparing the spread map also fixes the order of its
    // entries.
    expect([...record.qrCodeDetails]).toEqual([
      ['ssid', details![0]],
      ['encryptionType', details![1]],
      ['password', details![2]],
    ]);
    // `toBe` asks for the very same object, at the head of the history, not an equal copy.
    expect(form.services.store.barCodeList[0]).toBe(record);
  });

  it('"None" keeps the typed password in the dimmed field but out of the code; "WEP" again brings it back', async () => {
    form = await openFormForTest('wifi');
    await form.user.type(name(), 'Net');
    await form.user.type(password(), 'kept');
    await choose('None');
    expect(name()).toHaveFocus();
    expect(password()).toBeDisabled();
    expect(password()).toHaveValue('kept');
    // The dimming sits on the element around the text field, hence the step to the parent.
    expect(getComputedStyle(password().closest('.MuiTextField-root')!.parentElement!).opacity).toBe('0.5');
    await choose('WEP');
    expect(password()).toBeEnabled();
    expect((await form.submit()).rawValue).toBe('WIFI:S:Net;T:WEP;P:kept;;');
  });

  it('the name field\'s action key goes to the password, or nowhere under "None"', async () => {
    form = await openFormForTest('wifi');
    expect(name()).toHaveAttribute('enterkeyhint', 'next');
    await form.user.type(name(), 'Net{Enter}');
    expect(password()).toHaveFocus();
    await choose('None');
    expect(name()).toHaveAttribute('enterkeyhint', 'done');
    // Under "None" the password is disabled and cannot take the focus, so the key leaves it on the
    // name and the form stays open.
    await form.user.type(name(), '{Enter}');
    expect(name()).toHaveFocus();
    expect(screen.queryByTestId('create-form')).not.toBeNull();
  });

  it('the password field keeps no word: no spelling, correction, capitals or form memory', async () => {
    form = await openFormForTest('wifi');
    expect(password()).toHaveAttribute('spellcheck', 'false');
    expect(password()).toHaveAttribute('autocorrect', 'off');
    expect(password()).toHaveAttribute('autocapitalize', 'none');
    expect(password()).toHaveAttribute('autocomplete', 'off');
    expect(password()).toHaveAttribute('type', 'text');
  });
});

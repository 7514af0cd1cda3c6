/*
 * Exercises the e-mail form through its three fields and checks which of two encodings the record
 * gets. An address alone must give MAILTO, and a subject or body with real text must give MATMSG.
 * Bad addresses must show an error and keep continue inactive. The last tests cover clearing the
 * address and the Enter key's path through the fields.
 */
import type { BarcodeDto } from '../../../repository/BarcodeDto';
import { closeOverlays, openFormForTest, type OpenForm } from './testSupport/openFormForTest';

vi.mock('../../../app/pageWidgets', () => ({
  pageWidgets: { barCodeDetails: (record: BarcodeDto) => `details of ${record.displayValue}` },
}));

afterEach(closeOverlays);

/**
 * Reassigned at the start of each test; the three field helpers look it up at call time and so
 * follow the form that is open now.
 */
let form: OpenForm;
const address = () => form.field('Email');
const subject = () => form.field('Subject');
const body = () => form.field('Message');

/**
 * A missing `raw` means the address must be refused, and the test then stops before submitting.
 */
type Case = [name: string, address: string, subject: string, body: string, error: string[], raw?: string];

/**
 * Spaces alone do not count as a subject or body, so that row stays MAILTO. With only one of the
 * two filled, MATMSG still writes the other as an empty part. A ";" or ":" inside a value gets a
 * backslash because those characters separate the parts: "Re; time: 5" becomes "Re\; time\: 5".
 * These texts go through user.type, which reads "{" and "[" as key names, so a new row with either
 * must double it.
 */
const CASES: Case[] = [
  ['address only: MAILTO', 'ann@example.com', '', '', [], 'MAILTO:ann@example.com'],
  ['subject and body of spaces: MAILTO', 'ann@example.com', '  ', ' ', [], 'MAILTO:ann@example.com'],
  ['a subject only: MATMSG, empty body', 'ann@example.com', 'Hi', '', [], 'MATMSG:TO:ann@example.com;SUB:Hi;BODY:;;'],
  ['a body only: MATMSG, empty subject', 'ann@example.com', '', 'Text', [], 'MATMSG:TO:ann@example.com;SUB:;BODY:Text;;'],
  ['capitals, kept as typed', 'ANN@EXAMPLE.COM', '', '', [], 'MAILTO:ANN@EXAMPLE.COM'],
  ['";" and ":" in the subject, escaped', 'a@b.co', 'Re; time: 5', 'x', [], 'MATMSG:TO:a@b.co;SUB:Re\\; time\\: 5;BODY:x;;'],
  ['no "@"', 'ann.example.com', '', '', ['Email not valid']],
  ['no dot in the domain', 'ann@localhost', '', '', ['Email not valid']],
  ['a digit-only last label', 'ann@example.123', '', '', ['Email not valid']],
  ['a space after it', 'ann@example.com ', 'Hi', '', ['Email not valid']],
  ['a space before it', ' ann@example.com', '', '', ['Email not valid']],
];

describe('e-mail form', () => {
  it('opens with the address focused, no error and continue dimmed to 0.3', async () => {
    form = await openFormForTest('email');
    expect(address()).toHaveFocus();
    expect(address()).toHaveAttribute('inputmode', 'email');
    expect(form.errors()).toEqual([]);
    expect([form.isActive(), form.continueOpacity()]).toEqual([false, '0.3']);
  });

  it.each(CASES)('%s', async (_name, typedAddress, typedSubject, typedBody, errors, raw) => {
    form = await openFormForTest('email');
    await form.user.type(address(), typedAddress);
    // Empty texts are skipped, which leaves the optional field untouched as a user would.
    if (typedSubject) await form.user.type(subject(), typedSubject);
    if (typedBody) await form.user.type(body(), typedBody);
    expect(form.errors()).toEqual(errors);
    expect(form.isActive()).toBe(raw !== undefined);
    if (raw === undefined) return;
    const record = await form.submit();
    expect([record.rawValue, record.displayValue, record.valueType]).toEqual([raw, typedAddress, 'email']);
    // The details keep the subject and body exactly as typed, even the spaces that the raw value
    // leaves out.
    expect([...record.qrCodeDetails]).toEqual([
      ['emailAddress', typedAddress],
      ['emailSubject', typedSubject],
      ['emailBody', typedBody],
    ]);
  });

  it('deleting the address takes the error away and dims continue', async () => {
    form = await openFormForTest('email');
    await form.user.type(address(), 'ann@');
    expect(form.errors()).toEqual(['Email not valid']);
    await form.user.clear(address());
    // A blank address shows no message at all here, though it still blocks continue.
    expect(form.errors()).toEqual([]);
    expect(form.isActive()).toBe(false);
  });

  it('the action key leads from the address to the subject to the body, and submits nothing', async () => {
    form = await openFormForTest('email');
    await form.user.type(address(), 'ann@example.com{Enter}');
    expect(subject()).toHaveFocus();
    await form.user.type(subject(), 'Hi{Enter}');
    expect(body()).toHaveFocus();
    // Checks the route on top, since a submit would have opened the details page there.
    expect(form.app.navigator.top()?.settings.name).not.toBe('/bar_code_scan_details');
  });
});

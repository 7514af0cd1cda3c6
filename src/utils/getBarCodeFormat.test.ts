/*
 * Checks two lookups that decide how a record is shown: the symbology its format is drawn with,
 * and the icon for its type and content kind. Both take plain strings, so the tables pair each
 * input with the id or class string it should give. The border cases write a setting on the shared
 * preferences instance, which is why a reset follows each test. The last test compares icon names
 * and code points with the installed Font Awesome stylesheet.
 */
import { SharedPreferencesImpl } from '../repository/SharedPreferencesImpl';
import { getBarCodeFormat } from './getBarCodeFormat';
import { getBarCodeValueTypeIcon } from './getBarCodeValueTypeIcon';

afterEach(() => SharedPreferencesImpl.resetForTests());

describe('getBarCodeFormat', () => {
  // The value type matters for ean13 alone: 'isbn' turns it into the isbn symbology, while
  // 'product' keeps ean13.
  it.each([
    ['code39', 'text', 'code39'],
    ['code93', 'text', 'code93'],
    ['code128', 'text', 'code128'],
    ['ean13', 'isbn', 'isbn'],
    ['ean13', 'product', 'ean13'],
    ['ean8', 'product', 'ean8'],
    ['upca', 'product', 'upca'],
    ['upce', 'product', 'upce'],
    ['pdf417', 'driverLicense', 'pdf417'],
    ['dataMatrix', 'text', 'dataMatrix'],
    ['aztec', 'text', 'aztec'],
    ['RM4SCC', 'text', 'rm4scc'],
  ])('%s (%s) is drawn as %s', (format, kind, id) => {
    expect(getBarCodeFormat(format, kind)?.id).toBe(id);
  });

  // Matching is exact and case-sensitive, so 'itf' and lower-case 'rm4scc' find nothing although
  // 'itf14' and 'RM4SCC' do.
  it.each(['qrCode', 'unknown', 'all', 'itf', 'rm4scc', undefined])('%s has no symbology', (format) => {
    expect(getBarCodeFormat(format, 'text')).toBeUndefined();
  });

  it('draws codabar with its own start and stop characters', () => {
    expect(getBarCodeFormat('codabar', 'text')).toMatchObject({ id: 'codabar', explicitStartStop: true });
  });

  // The setting is flipped within one test, so a symbology kept from the first call would fail the
  // second expectation.
  it.each(['itf14', 'itf16'])('reads the border setting at each call for %s', (format) => {
    const prefs = SharedPreferencesImpl.instance();
    prefs.itfShowBorder = true;
    expect(getBarCodeFormat(format, 'text')).toMatchObject({ id: format, drawBorder: true });
    prefs.itfShowBorder = false;
    expect(getBarCodeFormat(format, 'text')).toMatchObject({ id: format, drawBorder: false });
  });
});

describe('getBarCodeValueTypeIcon', () => {
  // Flattens the union to one string, so a row checks the style prefix as well as the name: 'far
  // fa-calendar' differs from 'fas fa-calendar'.
  const icon = (type: string | undefined, kind: string | undefined) => {
    const i = getBarCodeValueTypeIcon(type, kind);
    return i.kind === 'fontAwesome' ? i.className : `${i.kind}:${i.name}`;
  };

  // A type other than QR code gives the barcode glyph whatever the kind, even 'url'. For QR codes,
  // a blank kind or one without its own icon, such as 'isbn', falls back to the qrcode glyph.
  it.each([
    ['Bar Code', 'url', 'fas fa-barcode'],
    ['unknown', 'text', 'fas fa-barcode'],
    [undefined, 'text', 'fas fa-barcode'],
    ['QR Code', '', 'fas fa-qrcode'],
    ['QR Code', undefined, 'fas fa-qrcode'],
    ['QR Code', 'email', 'fas fa-envelope'],
    ['QR Code', 'phone', 'fas fa-phone-alt'],
    ['QR Code', 'sms', 'fas fa-comment-dots'],
    ['QR Code', 'url', 'fab fa-firefox'],
    ['QR Code', 'wifi', 'material:Wifi'],
    ['QR Code', 'geographicCoordinates', 'fas fa-map-marker-alt'],
    ['QR Code', 'contactInfo', 'fas fa-user-alt'],
    ['QR Code', 'calendarEvent', 'far fa-calendar'],
    ['QR Code', 'driverLicense', 'far fa-id-card'],
    ['QR Code', 'text', 'fas fa-pen'],
    ['QR Code', 'bitcoin', 'fab fa-bitcoin'],
    ['QR Code', 'ethereum', 'fab fa-ethereum'],
    ['QR Code', 'litecoin', 'letter:litecoin'],
    ['QR Code', 'whatsApp', 'fab fa-whatsapp'],
    ['QR Code', 'isbn', 'fas fa-qrcode'],
    ['QR Code', 'product', 'fas fa-qrcode'],
    ['QR Code', 'bitcoincash', 'fas fa-qrcode'],
    ['QR Code', 'unknown', 'fas fa-qrcode'],
  ])('%s / %s shows %s', (type, kind, expected) => {
    expect(icon(type, kind)).toBe(expected);
  });

  it('names glyphs the bundled font has at the code point it draws', async () => {
    const { readFileSync } = await import('node:fs');
    // The path is relative to the working directory, so the test has to run from the folder that
    // holds node_modules.
    const css = readFileSync('node_modules/@fortawesome/fontawesome-free/css/all.css', 'utf8');
    for (const kind of [
      'email',
      'phone',
      'sms',
      'url',
      'geographicCoordinates',
      'contactInfo',
      'calendarEvent',
      'driverLicense',
      'text',
      'bitcoin',
      'ethereum',
      'whatsApp',
    ]) {
      const i = getBarCodeValueTypeIcon('QR Code', kind);
      // Narrows the union so that codePoint can be read; wifi and litecoin are left out of the
      // list because their icons are of other kinds.
      if (i.kind !== 'fontAwesome') throw new Error(kind);
      // 0xf0e0 becomes the text "\f0e0" as the stylesheet writes it. The match includes the line
      // break and indentation, so a minified stylesheet would fail.
      expect(css).toContain(`.fa-${i.name}:before {\n  content: "\\${i.codePoint.toString(16)}"; }`);
    }
  });
});

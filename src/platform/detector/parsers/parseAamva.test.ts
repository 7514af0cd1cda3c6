/*
 * Runs parseAamva on whole card texts: one full licence compared field by field, a table of
 * tolerated variations, and texts that must be refused. The table compares just the fields it
 * names, so each row can stay down to the elements it is about.
 */
import { parseAamva } from './parseAamva';

const HEADER = '@\n\x1e\rANSI ';

describe('parseAamva', () => {
  it('valid: a version 8 licence from the USA', () => {
    // After the issuer number 636014 come version 08, 00 and the entry count 02, then two
    // directory entries of two letters and eight digits. The DL before DAQ is the subfile's own
    // mark and is stripped. DDEN and the ZC line add nothing to the result, and DAK loses its
    // trailing blanks.
    const text = `${HEADER}636014080002DL00410278ZC03190024DLDAQD1234567\nDCSDOE\nDDEN\nDACJOHN\nDADQUINCY\nDBD01152020\nDBB07041990\nDBA07042028\nDBC1\nDAG123 MAIN ST\nDAHAPT 4\nDAISACRAMENTO\nDAJCA\nDAK958220000  \nDCGUSA\r\nZCZCAfoo\r`;
    const parsed = parseAamva(text);
    expect(parsed?.valueType).toBe(12);
    expect(parsed?.displayValue).toBe('JOHN QUINCY DOE');
    expect(parsed?.driverLicense).toEqual({
      firstName: 'JOHN',
      middleName: 'QUINCY',
      lastName: 'DOE',
      gender: 'M',
      birthDate: '1990-07-04',
      addressStreet: '123 MAIN ST APT 4',
      addressCity: 'SACRAMENTO',
      addressState: 'CA',
      addressZip: '958220000',
      licenseNumber: 'D1234567',
      documentType: 'DL',
      expiryDate: '2028-07-04',
      issueDate: '2020-01-15',
      issuingCountry: 'USA',
    });
  });

  // Without DCG a date is tried as MMDDCCYY first: 19900704 would give month 19, so it is read as
  // CCYYMMDD. With USA stated there is no second try, and 99999999 comes back unchanged. Version 1
  // headers lack one two-digit group, which the directory pattern treats as optional.
  it.each([
    [
      'Canadian dates are CCYYMMDD',
      `${HEADER}636012080001DL00310100DLDAQX1\nDBB19900704\nDBA20280704\nDCGCAN\n`,
      { birthDate: '1990-07-04', expiryDate: '2028-07-04', issuingCountry: 'CAN' },
    ],
    [
      'an ID card',
      `${HEADER}636014080001ID00310100IDDAQ99\nDCSROE\nDBC2\n`,
      { documentType: 'ID', licenseNumber: '99', lastName: 'ROE', gender: 'F' },
    ],
    [
      'version 1: whole name in DAA, no country',
      `${HEADER}6360140101DL00290100DLDAADOE,JOHN,Q\nDBB07041990\n`,
      { lastName: 'DOE', firstName: 'JOHN', middleName: 'Q', birthDate: '1990-07-04' },
    ],
    ['version 1 Canadian-looking date without country', `${HEADER}6360140101DL00290100DLDBB19900704\n`, { birthDate: '1990-07-04' }],
    [
      'given names in DCT',
      `${HEADER}636014030001DL00310100DLDCTJOHN QUINCY\nDCSDOE\n`,
      { firstName: 'JOHN', middleName: 'QUINCY', lastName: 'DOE' },
    ],
    [
      '"AAMVA" instead of "ANSI " and CR separators',
      '@\n\x1e\rAAMVA636014040001DL00310100DLDAQ5\rDCSLEE\r',
      { licenseNumber: '5', lastName: 'LEE' },
    ],
    [
      'subfile on its own line',
      `${HEADER}636014080001DL00310100\nDLDAQ7\nDACANN\n`,
      { licenseNumber: '7', firstName: 'ANN', documentType: 'DL' },
    ],
    [
      'a date that is not one is kept as written',
      `${HEADER}636014080001DL00310100DLDBB99999999\nDBA2028\nDCGUSA\n`,
      { birthDate: '99999999', expiryDate: '2028' },
    ],
  ])('tolerated: %s', (_name, text, expected) => {
    expect(parseAamva(text)?.driverLicense).toMatchObject(expected);
  });

  // The first and last fail at the header, which needs "@" and then "ANSI " or "AAMVA" at most
  // four characters later. The middle one has a valid header, but no element is left once the
  // directory is cut off.
  it.each([
    ['text beginning with @', '@john hello'],
    ['a header without elements', `${HEADER}636014080001DL00310100`],
    ['elements without header', 'DAQD1234567\nDCSDOE'],
  ])('rejects %s', (_name, text) => {
    expect(parseAamva(text)).toBeUndefined();
  });
});

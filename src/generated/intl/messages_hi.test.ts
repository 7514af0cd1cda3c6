/*
 * Checks the Hindi message table by itself, calling the table factories directly instead of
 * loading a locale through the catalog. Fixed rows pin exact wording, and the other tests compare
 * Hindi with English row by row. Those comparisons walk the names of the Hindi table, so a name
 * that only English has goes unnoticed here.
 */
import { messages as english } from './messages_en';
import { messages as hindi } from './messages_hi';

// Hindi rows whose exact wording matters: Latin names kept, odd spacing, punctuation, loose readings.
const exactRows: ReadonlyArray<readonly [string, string]> = [
  ['appName', 'एप्लिकेशन का नाम:'],
  ['appVersion', 'एप्लिकेशन वेरीज़न:'],
  ['aztecNotValid', 'Aztec मान्य नहीं है'],
  ['bitcoin', 'Bitcoin'],
  ['bitcoinAddress', 'Bitcoin पता'],
  ['buildNumber', 'निर्माण संख्या:'],
  ['camera', 'कैमरा'],
  ['codabarNotValid', 'CODABAR मान्य नहीं है'],
  ['code128NotValid', 'CODE 128 मान्य नहीं है'],
  ['code39NotValid', 'CODE 39 मान्य नहीं है'],
  ['code93NotValid', 'CODE 93 मान्य नहीं है'],
  ['contacts', 'संपर्क'],
  ['copyUrl', 'यूआरएल कॉपी करें'],
  ['couldNotDetectAnyQrCodeOrBarcode', 'Qr कोड या बारकोड का पता नहीं लगा सका'],
  ['dark', 'अंधेरा'],
  ['dataMatrixNotValid', 'Data Matrix मान्य नहीं है'],
  ['default_', 'चूक'],
  ['deleteAllQrcode', 'सभी qr कोड हटाएं'],
  ['deleteEntireQrcodeHistory', 'संपूर्ण qr कोड इतिहास हटाएं?'],
  ['deleteSelectedEntries', 'चयनित प्रविष्टियों को हटाएं?'],
  ['digitsTextInUpperCase', 'अंकों + पाठ ऊपरी मामले में'],
  ['digitsTextInUpperCaseWithoutSpecialCharacters', 'अंक + पाठ विशेष पात्रों के बिना ऊपरी मामले में'],
  ['ean13NotValid', 'EAN 13 मान्य नहीं है'],
  ['ean8HintText', '7 अंक + 1 चेकसम अंक'],
  ['ean8NotValid', 'EAN 8  मान्य नहीं है'],
  ['ean8Subtitle', '7 अंक + 1 चेकसम अंक'],
  ['enterAValidUrl', 'एक मान्य url दर्ज करें'],
  ['ethereum', 'Ethereum'],
  ['ethereumAddress', 'Ethereum पता'],
  ['export', 'फ़ाइल करने के लिए निर्यात करें'],
  ['format', 'प्रारूप:'],
  ['generatorBarcodeWithFormat', 'प्रारूप के साथ जनरेटर बारकोड'],
  ['import', 'फ़ाइल आयात करें'],
  ['importFinishedSuccessfully', 'फ़ाइल आयात सफलतापूर्वक समाप्त हो गया'],
  ['invalidUrl', 'अवैध यूआरएल'],
  ['isbn13NotValid', 'ISBN 13 मान्य नहीं है'],
  ['isbnHintText', '12 अंक - उपसर्ग 978 या 979 से शुरू होता है'],
  ['itf14NotValid', 'ITF 14 मान्य नहीं है'],
  ['itf16NotValid', 'ITF 16 मान्य नहीं है'],
  ['light', 'रोशनी'],
  ['notSupported', 'समर्थित नहीं'],
  ['oneEntryDeleted', '1 प्रविष्टि हटा दी गई।'],
  ['oopsSomethingWentWrong', 'उफ़! कुछ गलत हो गया!'],
  ['password', 'कुंजिका'],
  ['pdf417NotValid', 'PDF417 मान्य नहीं है'],
  ['permissionInTheSystemSettings', 'सिस्टम सेटिंग्स में अनुमति।'],
  ['playSound', 'ध्वनि खेलने'],
  ['pro', 'Pro'],
  ['qrCode', 'क्यूआर कोड'],
  ['qrCodeNotValid', 'क्यूआर कोड मान्य नहीं!'],
  ['rm4sccNotValid', 'RM4SCC मान्य नहीं है'],
  ['scanCode', 'स्कैन कोड'],
  ['scanMulticode', 'स्कैन कोड'],
  ['sendMailTo', 'को मेल भेजें'],
  ['setting', 'स्थापना'],
  ['sms', 'SMS'],
  ['storage', 'भंडारण'],
  ['supportTextsmsurl', 'समर्थन पाठ, url, sms, tel'],
  ['text', 'टेक्स्ट'],
  ['textInUpperCaseWithoutSpecialCharacters', 'विशेष पात्रों के बिना ऊपरी मामले में पाठ'],
  ['textIsEmpty', 'पाठ खाली है!'],
  ['theText', 'ये पाठ'],
  ['type', 'प्रकार:'],
  ['uhOhSomethingWentWrong', 'उह ओह! कुछ गलत हो गया...'],
  ['upcANotValid', 'UPC A मान्य नहीं है'],
  ['upcENotValid', 'UPC E मान्य नहीं है'],
  ['upceSubtitle', '6 या 7 अंक + 1 चेकसम अंक'],
  ['useChromeTabs', 'क्रोम का उपयोग करें'],
  ['userNeedManuallyToEnable', 'सक्षम करने के लिए उपयोगकर्ता को मैन्युअल रूप से आवश्यक है'],
  ['veryDark', 'बहुत अँधेरा'],
  ['wifi', 'वाई - फाई'],
];

/**
 * A name without a row gives undefined instead of throwing, so a missing row shows up as a failed
 * comparison under its own name.
 */
const hindiText = (name: string) => hindi().messages.get(name)?.();
const englishText = (name: string) => english().messages.get(name)?.();

describe('Hindi table', () => {
  // Each pair becomes a test of its own, so one changed wording does not hide the others.
  it.each(exactRows)('%s reads %j', (name, text) => {
    expect(hindiText(name)).toBe(text);
  });

  it('keeps the two blanks after the 8 and the blanks around the Wi-Fi hyphen', () => {
    // The escapes spell out both blanks, which are easy to lose when a literal is retyped or its
    // spacing is tidied.
    expect(hindiText('ean8NotValid')).toBe('EAN 8\u0020\u0020मान्य नहीं है');
    expect(hindiText('wifi')).toBe('वाई - फाई');
  });

  it('keeps the digits and signs of every counting row', () => {
    // Drops everything but ASCII digits, plus and hyphen: '12 अंक - उपसर्ग 978 या 979 से शुरू होता
    // है' becomes '12-978979'. Devanagari digits are dropped too, so a row that used them in place
    // of ASCII ones would fail.
    const signs = (text: string | undefined) => (text ?? '').replace(/[^0-9+-]/g, '');
    for (const [name] of hindi().messages) {
      // English decides which rows count. A name English lacks reads as empty text here and is
      // passed over, as is a Hindi row with digits whose English has none.
      if (!/[0-9]/.test(englishText(name) ?? '')) continue;
      // The wording of this row is still pinned by exactRows, so leaving it out here does not
      // leave it unchecked.
      if (name === 'ean8HintText') continue; // reads like its subtitle on purpose
      // The second argument puts the row's name in the failure message, which is needed because
      // one test covers many rows.
      expect(signs(hindiText(name)), name).toBe(signs(englishText(name)));
    }
  });

  it('translates every row that is not a kept name', () => {
    // These four must read the same in both languages. exactRows holds their Latin text, so a name
    // added here should get a row there as well.
    const keptAsEnglish = new Set(['bitcoin', 'ethereum', 'pro', 'sms']);
    for (const [name] of hindi().messages) {
      if (keptAsEnglish.has(name)) continue;
      expect(hindiText(name), name).not.toBe(englishText(name));
      // One Devanagari character is enough, so a mixed text such as 'Bitcoin पता' passes while a
      // row left wholly in Latin letters fails.
      expect(hindiText(name), name).toMatch(/[\u0900-\u097F]/);
    }
  });
});

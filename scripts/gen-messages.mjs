// Writes the English message table and the catalog class S from one list, so that
// the getters and the table can never disagree. Run: node scripts/gen-messages.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Every message name with its English text, in code-unit order (the order the tables keep).
const englishRows = [
  ['aboutApp', 'About app'],
  ['addContact', 'Add contact'],
  ['addEvent', 'Add Event'],
  ['addNotes', 'Add notes'],
  ['addToFavorite', 'Add to favorites'],
  ['additionalAppTheme', 'Additional app theme'],
  ['addressIsMandatory', 'Address is mandatory'],
  ['addressNotValid', 'Address not valid'],
  ['allPhotos', 'All Photos'],
  ['amount', 'Amount'],
  ['amountIsMandatory', 'Amount is mandatory'],
  ['appInfo', 'App Info'],
  ['appName', 'App name:'],
  ['appVersion', 'App version:'],
  ['aztecNotValid', 'Aztec not valid'],
  ['barCode', 'Bar Code'],
  ['bitcoin', 'Bitcoin'],
  ['bitcoinAddress', 'Bitcoin Address'],
  ['buildNumber', 'Build number:'],
  ['camera', 'Camera'],
  ['cancel', 'CANCEL'],
  ['capureScreen', 'Capture Screen'],
  ['changeFont', 'Change Font'],
  ['changeLanguage', 'Change language'],
  ['clipboardIsEmpty', 'Clipboard is empty'],
  ['codabarNotValid', 'CODABAR not valid'],
  ['code', 'Code'],
  ['code128NotValid', 'CODE 128 not valid'],
  ['code39NotValid', 'CODE 39 not valid'],
  ['code93NotValid', 'CODE 93 not valid'],
  ['contactAddedSuccessfully', 'Contact added successfully'],
  ['contactUs', 'Contact us'],
  ['contacts', 'Contacts'],
  ['contentFromClipboard', 'Content from clipboard'],
  ['copiedToClipboard', 'Copied to clipboard'],
  ['copyAddress', 'Copy address'],
  ['copyAmount', 'Copy amount'],
  ['copyDisplayVlaue', 'Copy display value'],
  ['copyEmailAddress', 'Copy email address'],
  ['copyEmailBody', 'Copy email body'],
  ['copyEmailSubject', 'Copy email subject'],
  ['copyEventDescription', 'Copy event description'],
  ['copyFirstName', 'Copy first name'],
  ['copyLastName', 'Copy last name'],
  ['copyLicenseNumber', 'Copy license Number'],
  ['copyLocation', 'Copy location'],
  ['copyMessage', 'Copy message'],
  ['copyNetworkName', 'Copy network name'],
  ['copyOrganizer', 'Copy organizer'],
  ['copyPassword', 'Copy password'],
  ['copyPhoneNumber', 'Copy phone number'],
  ['copyText', 'Copy text'],
  ['copyTitle', 'Copy title'],
  ['copyToClipboard', 'Copy to clipboard'],
  ['copyUrl', 'Copy url'],
  ['couldNotDetectAnyQrCodeOrBarcode', 'Could not detect any qr code or barcode'],
  ['create', 'Create'],
  ['dark', 'Dark'],
  ['darkMode', 'Dark theme'],
  ['darkTheme', 'Dark mode'],
  ['dataMatrixNotValid', 'Data Matrix not valid'],
  ['date_', 'Date'],
  ['default_', 'Default'],
  ['deleteAll', 'Delete all'],
  ['deleteAllBarcode', 'Delete all barcode'],
  ['deleteAllQrcode', 'Delete all qr code'],
  ['deleteCode', 'Delete code'],
  ['deleteEntireBarcodeHistory', 'Delete entire barcode history?'],
  ['deleteEntireHistory', 'Delete entire history?'],
  ['deleteEntireQrcodeHistory', 'Delete entire qr code history?'],
  ['deleteSelectedEntries', 'Delete selected entries?'],
  ['dial', 'Dial'],
  ['digits', 'digits'],
  ['digitsTextInUpperCase', 'digits + text in upper case'],
  ['digitsTextInUpperCaseWithoutSpecialCharacters', 'digits + text in upper case without special characters'],
  ['displayBorder', 'Display border'],
  ['displayIcon', 'Display Symbol'],
  ['displayName', 'Display name'],
  ['displayText', 'Display text'],
  ['drawBorder', 'Draw border'],
  ['ean13NotValid', 'EAN 13 not valid'],
  ['ean8HintText', '7 digits'],
  ['ean8NotValid', 'EAN 8 not valid'],
  ['ean8Subtitle', '7 digits + 1 checksum digit'],
  ['email', 'Email'],
  ['emailNotValid', 'Email not valid'],
  ['enterAValidUrl', 'Enter a valid url'],
  ['enterValidMobileNumber', 'Enter valid phone number'],
  ['ethereum', 'Ethereum'],
  ['ethereumAddress', 'Ethereum Address'],
  ['eventAddedSuccessfully', 'Event added successfully'],
  ['export', 'Export'],
  ['failedToAddContact', 'Failed to add contact!'],
  ['failedToAddEvent', 'Failed to add event!'],
  ['favorite', 'Favorite'],
  ['features', 'Features'],
  ['format', 'format:'],
  ['format_', 'Format'],
  ['general', 'General'],
  ['generatorBarcodeWithFormat', 'generator barcode with format'],
  ['history', 'History'],
  ['imageSavedSuccessfully', 'Image saved successfully'],
  ['import', 'Import'],
  ['importFinishedSuccessfully', 'Import finished successfully'],
  ['invalidUrl', 'Invalid url'],
  ['isbn13NotValid', 'ISBN 13 not valid'],
  ['isbnHintText', '12 digits - prefix start with 978 or 979'],
  ['itf13Digits', '13 digits'],
  ['itf1413Digits1ChecksumDigit', '13 digits + 1 checksum digit'],
  ['itf14NotValid', 'ITF 14 not valid'],
  ['itf15Digits', '15 digits'],
  ['itf1615Digits1ChecksumDigit', '15 digits + 1 checksum digit'],
  ['itf16NotValid', 'ITF 16 not valid'],
  ['light', 'Light'],
  ['maybeLater', 'MAYBE LATER'],
  ['message', 'Message'],
  ['moreOptions', 'More options'],
  ['moreTypesComingSoon', 'more types coming soon'],
  ['networkEncryptionType', 'Copy network encryption type'],
  ['networkName', 'Network name'],
  ['networkNameIsMandatory', 'Network name is mandatory'],
  ['networkSecurity', 'Network security'],
  ['noAdvertising', 'No advertising'],
  ['noThanks', 'NO THANKS'],
  ['notSupported', 'not supported'],
  ['notes', 'Notes'],
  ['ok', 'OK'],
  ['oneEntryDeleted', '1 entry deleted'],
  ['onetimePurchaseNoSubscription', 'One-time purchase (no subscription)'],
  ['onlyTheFirstTenImagesAreRead', 'Only the first 10 images are read'],
  ['oopsSomethingWentWrong', 'oops! Something went wrong!'],
  ['openMultiScannerAtStartup', 'Open multi scanner at startup'],
  ['openScannerAtStartup', 'Open scanner at startup'],
  ['openWebsite', 'Open website'],
  ['password', 'Password'],
  ['pdf417NotValid', 'PDF417 not valid'],
  ['permissionInTheSystemSettings', 'permission in the system settings.'],
  ['phoneIsMandatory', 'Phone is Mandatory'],
  ['phoneNumber', 'Phone number'],
  ['playSound', 'Play sound'],
  ['pleaseEnterAValidAmount', 'Please enter a valid amount'],
  ['print', 'Print'],
  ['pro', 'Pro'],
  ['proVersion', 'Pro Version'],
  ['qrCode', 'QR Code'],
  ['qrCodeNotValid', 'QR code not valid!'],
  ['rate', 'RATE'],
  ['rateApp', 'Rate app'],
  ['rateThisApp', 'Rate this app'],
  ['removeDuplicateBarcodes', 'Remove duplicate barcodes'],
  ['removeFromFavorite', 'Remove from favorite'],
  ['reset', 'Reset'],
  ['rm4sccNotValid', 'RM4SCC not valid'],
  ['save', 'Save'],
  ['saveGeneratedCodeInHistory', 'Save created code in history'],
  ['saveImage', 'Save Image'],
  ['scan', 'Scan'],
  ['scanCode', 'Scan Code'],
  ['scanControls', 'Scan controls'],
  ['scanImage', 'Scan Image'],
  ['scanMulticode', 'Scan Codes'],
  ['scanMultiimage', 'Scan Images'],
  ['search', 'Search'],
  ['searchOnTheWeb', 'Search on the web'],
  ['selectAColor', 'Select a color'],
  ['selectDarkTheme', 'Select Dark Theme'],
  ['selectImages', 'Select Images'],
  ['selectLanguage', 'Select Language'],
  ['sendMailTo', 'Send mail to'],
  ['sendSms', 'Send SMS'],
  ['setting', 'Setting'],
  ['shareApp', 'Share app'],
  ['shareCode', 'Share code'],
  ['showLocation', 'Show location'],
  ['size', 'Size'],
  ['sms', 'SMS'],
  ['sortBy', 'Sort by'],
  ['start', 'Start'],
  ['stop', 'Stop'],
  ['storage', 'Storage'],
  ['storeDuplicateBarcodeInHistory', 'Store duplicate barcode in history'],
  ['subject', 'Subject'],
  ['supportTextsmsurl', 'support text,url,sms,tel'],
  ['telephone', 'Telephone'],
  ['tellOthersWhatYouThink', 'Tell others what you think'],
  ['termAndPolicy', 'Term and Policy'],
  ['text', 'Text'],
  ['textInUpperCaseWithoutSpecialCharacters', 'text in upper case without special characters'],
  ['textIsEmpty', 'Text is empty!'],
  ['theText', 'Text'],
  ['toViewTheRestOfTheScanCodesGoTo', 'To view the rest of the scan codes go to the history page'],
  ['twelveDigits', '12 digits'],
  ['twelveDigitsAndOneChecksumDigit', '12 digits + 1 checksum digit'],
  ['type', 'type:'],
  ['type_', 'Type'],
  ['uhOhSomethingWentWrong', 'Uh oh! Something went wrong...'],
  ['undo', 'Undo'],
  ['upcANotValid', 'UPC A not valid'],
  ['upcENotValid', 'UPC E not valid'],
  ['upcaHintText', '11 digits'],
  ['upcaSubtitle', '11 digits + 1 checksum digit'],
  ['upceHintText', '6 or 7 digits'],
  ['upceSubtitle', '6 or 7 digits + 1 checksum digit'],
  ['upgradeToProVersion', 'Upgrade to pro version'],
  ['useChromeTabs', 'Use chrome tabs'],
  ['userNeedManuallyToEnable', 'User need manually to enable'],
  ['veryDark', 'Very dark'],
  ['viewAddress', 'View address'],
  ['viewCode', 'View Code'],
  ['website', 'Website'],
  ['wifi', 'Wifi'],
  ['youtubeGuide', 'App Guide'],
];

// Names that some tables carry but no screen reads: they get no getter.
const withoutGetter = new Set(['addNotes', 'addToFavorite', 'capureScreen', 'code', 'drawBorder', 'removeFromFavorite', 'save']);

/**
 * Turns a message text into a single-quoted literal for the generated TypeScript: OK becomes 'OK'
 * with its quotes. Both generators use it, so a text is written the same way in the table and in
 * its getter. Names do not pass through it; they are pasted in as they are and must be valid
 * identifiers.
 */
const quote = (text) => {
  // Nothing is escaped, so a character that would end or alter the literal stops the run instead.
  // A text such as "Don't save" is refused for its apostrophe, while double quotes and backticks
  // would pass. JSON.stringify makes a newline visible in the error as \n.
  if (/['\\\n]/.test(text)) throw new Error(`unexpected character in ${JSON.stringify(text)}`);
  return `'${text}'`;
};

/**
 * Checks the two hand-kept lists against each other and throws on the first mistake.
 */
function check() {
  // Starts at 1 because each row is compared with the one before it.
  for (let i = 1; i < englishRows.length; i++) {
    // The comparison is strict, so a repeated name fails as well as a misplaced one. Order is by
    // code unit, not alphabetical: capitals come before small letters, which puts addToFavorite
    // before additionalAppTheme and contactUs before contacts, and digits go one by one, which
    // puts code128NotValid before code39NotValid. An editor's case-insensitive sort would break
    // this.
    if (!(englishRows[i - 1][0] < englishRows[i][0])) throw new Error(`out of order: ${englishRows[i][0]}`);
  }
  // A misspelt or renamed entry in withoutGetter would match no row and so filter out nothing: the
  // getter it was meant to hold back would appear in the catalog without any notice. Renaming a
  // row listed there therefore means renaming it in both places.
  for (const name of withoutGetter) {
    if (!englishRows.some(([n]) => n === name)) throw new Error(`unknown name ${name}`);
  }
}

/**
 * Ends in a newline because both templates put their first import directly after it.
 */
const banner = '// Generated by scripts/gen-messages.mjs: edit the script and run it again.\n';

/**
 * Returns the source text of the English table module and writes nothing itself. Every row goes
 * in, also those without a getter: save has an entry here though the catalog has no member for it.
 */
export function englishTable() {
  // One line per row, for example ['ok', simpleMessage('OK')], with a trailing comma. A Map keeps
  // insertion order, so the generated table has the order that check enforces.
  const pairs = englishRows.map(([name, text]) => `  ['${name}', simpleMessage(${quote(text)})],`).join('\n');
  // All up to the closing backtick is emitted code, with only the banner and the pairs filled in.
  // The pairs arrive indented by two spaces, and the multiline replace adds two more at each line
  // start to fit the array inside the function. A backtick or a dollar sign with a brace added to
  // the emitted code has to be escaped, or it would be read as part of this template.
  return `${banner}import { MessageLookupByLibrary, simpleMessage, type SimpleMessage } from './intl';

export class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = 'en';
  readonly messages: ReadonlyMap<string, SimpleMessage> = _notInlinedMessages();
}

function _notInlinedMessages(): ReadonlyMap<string, SimpleMessage> {
  return new Map<string, SimpleMessage>([
${pairs.replace(/^/gm, '  ')}
  ]);
}

let table: MessageLookup | undefined;

/** The English table, built on first use and kept for the run. */
export function messages(): MessageLookup {
  table ??= new MessageLookup();
  return table;
}
`;
}

/**
 * Returns the source text of the catalog module. Only the getters come from the rows; the
 * delegate, the context and the loading methods are fixed text in the template, so a change to
 * them belongs here, since the next run overwrites l10n.ts.
 */
export function catalog() {
  // Each remaining row becomes a getter that hands both its English text and its name to
  // intl.message: ok returns intl.message('OK', 'ok'). Words such as import and export are fine as
  // names, because JavaScript allows reserved words for class members.
  const getters = englishRows
    .filter(([name]) => !withoutGetter.has(name))
    .map(([name, text]) => `  get ${name}(): string {\n    return intl.message(${quote(text)}, '${name}');\n  }`)
    .join('\n\n');
  // In the emitted module AppLocalizationDelegate must stay above S, whose static delegate field
  // constructs one while the class is being evaluated. In load, makeCurrent comes after the await,
  // so texts keep their old language until the table request has finished; of two overlapping
  // loads, the one that finishes last wins. The result of initializeMessagesSync is told apart
  // three ways: undefined makes loadSync give up, false counts as done in fetchTable, and
  // loadFetched ignores it. The language codes are a separate list, not derived from the rows.
  return `${banner}import { createContext, useContext } from 'react';
import { makeLocale, type Locale } from '../toolkit/Locale';
import { canonicalLanguageCode, localeName } from './canonicalLocale';
import { intl } from './intl/intl';
import { initializeMessages, initializeMessagesSync } from './intl/messages_all';

export { canonicalLanguageCode, textDirectionOf } from './canonicalLocale';

const supportedLocales: readonly Locale[] = Object.freeze(
  ['en', 'ar', 'es', 'fr', 'he', 'hi', 'id', 'pt', 'ru', 'tr'].map((code) => Object.freeze(makeLocale(code))),
);

/** Plugs the catalog into the app's localization scope. */
export class AppLocalizationDelegate {
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  /** Only the language counts: "pt_BR", "en_GB" and "iw" are supported, "de" is not. */
  isSupported(locale?: Locale | null): boolean {
    if (!locale) return false;
    const language = canonicalLanguageCode(locale.languageCode);
    return supportedLocales.some((supported) => canonicalLanguageCode(supported.languageCode) === language);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** The catalog that the nearest LocalizationScope holds. */
export const SContext = createContext<S | undefined>(undefined);

function useS(): S {
  return useContext(SContext) ?? S.current;
}

/**
 * The message catalog. Instances hold nothing: every getter looks its text up
 * under the default locale that the last load set, so texts follow the latest load.
 */
export class S {
  private static loaded: S | undefined;
  private static readonly beforeLoad = new S();

  static readonly delegate = new AppLocalizationDelegate();

  /** The catalog of the last completed load; before any load one that reads English. */
  static get current(): S {
    return S.loaded ?? S.beforeLoad;
  }

  static set current(value: S) {
    S.loaded = value;
  }

  static async load(locale: Locale): Promise<S> {
    const name = intl.canonicalizedLocale(localeName(locale));
    await initializeMessages(name);
    return S.makeCurrent(name);
  }

  /**
   * The same as load, for a render that cannot wait; undefined, with nothing changed, while
   * the locale's table is still to be fetched (fetchTable, then loadFetched).
   */
  static loadSync(locale: Locale): S | undefined {
    const name = intl.canonicalizedLocale(localeName(locale));
    return initializeMessagesSync(name) === undefined ? undefined : S.makeCurrent(name);
  }

  /**
   * The first half of load: fetches and registers the locale's table, makes nothing current.
   * False when the locale has a table that could not be fetched; the next call tries again.
   */
  static async fetchTable(locale: Locale): Promise<boolean> {
    const name = intl.canonicalizedLocale(localeName(locale));
    return (await initializeMessages(name)) || initializeMessagesSync(name) === false;
  }

  /** The second half of load: English for a table that could not be fetched. */
  static loadFetched(locale: Locale): S {
    const name = intl.canonicalizedLocale(localeName(locale));
    initializeMessagesSync(name);
    return S.makeCurrent(name);
  }

  private static makeCurrent(name: string): S {
    intl.defaultLocale = name;
    const instance = new S();
    S.current = instance;
    return instance;
  }

  /** A hook: call it only while rendering a component. */
  static readonly of: () => S = useS;

${getters}
}
`;
}

// Runs on import as well as on a direct run, so neither generator can be called from outside on a
// list that breaks the rules, and a direct run stops before any file is written.
check();

// True only when node was started with this script. An import gets the two generator functions and
// leaves the generated files alone. The module's URL is converted to a path first, as argv holds a
// path.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Resolved from the script's own place, so the working directory does not matter. The slash at
  // the end is needed: the file names below are simply appended to it.
  const root = fileURLToPath(new URL('../src/generated/', import.meta.url));
  // The text is built before the file is opened, and this call quotes every row. A text that quote
  // refuses therefore throws here with both files still as they were. The intl folder must exist
  // already, since writeFileSync creates no folders.
  writeFileSync(`${root}intl/messages_en.ts`, englishTable());
  // Goes one folder above the table, which is why its imports start with ./intl/ where the table's
  // own import is ./intl.
  writeFileSync(`${root}l10n.ts`, catalog());
  // The second number is smaller than the first by the size of withoutGetter, now 7, because check
  // has made sure that each of those names has exactly one row.
  console.log(`${englishRows.length} rows, ${englishRows.filter(([n]) => !withoutGetter.has(n)).length} getters`);
}

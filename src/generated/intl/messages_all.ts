// Registers a locale's message table with the global lookup when the catalog loads.
import { CompositeMessageLookup, intl, type MessageLookupByLibrary } from './intl';
import { messages as messages_en } from './messages_en';
import { messages as messages_fr } from './messages_fr';
import { messages as messages_hi } from './messages_hi';
import { messages as messages_id } from './messages_id';
import { messages as messages_pt } from './messages_pt';
import { messages as messages_ru } from './messages_ru';
import { messages as messages_tr } from './messages_tr';

// One line per table, in code order. A language without a line reads English.
const tables: ReadonlyMap<string, () => MessageLookupByLibrary> = new Map<string, () => MessageLookupByLibrary>([
  ['en', messages_en],
  ['fr', messages_fr],
  ['hi', messages_hi],
  ['id', messages_id],
  ['pt', messages_pt],
  ['ru', messages_ru],
  ['tr', messages_tr],
]);

type LibraryLoader = () => Promise<void>;

let deferredLibraries: ReadonlyMap<string, LibraryLoader> | undefined;

// Every table is part of the bundle: a loader only lets the current step finish.
function _deferredLibraries(): ReadonlyMap<string, LibraryLoader> {
  deferredLibraries ??= new Map([...tables.keys()].map((code) => [code, () => Promise.resolve()]));
  return deferredLibraries;
}

function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  return tables.get(localeName)?.();
}

function _messagesExistFor(locale: string): boolean {
  try {
    return _findExact(locale) !== undefined;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(locale: string): MessageLookupByLibrary | undefined {
  const actualLocale = intl.verifiedLocale(locale, _messagesExistFor, () => undefined);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

function availableLocaleFor(localeName: string): string | undefined {
  return intl.verifiedLocale(localeName, (name) => _deferredLibraries().has(name), () => undefined);
}

function register(availableLocale: string): void {
  const lookup = intl.initializeInternalMessageLookup(() => new CompositeMessageLookup());
  lookup.addLocale(availableLocale, _findGeneratedMessagesFor);
}

/** True once a table serves the name; false, with nothing changed, when none does. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = availableLocaleFor(localeName);
  if (availableLocale === undefined) return false;
  await _deferredLibraries().get(availableLocale)?.();
  register(availableLocale);
  return true;
}

/** initializeMessages without the wait, for a first render. */
export function initializeMessagesSync(localeName: string): boolean {
  const availableLocale = availableLocaleFor(localeName);
  if (availableLocale === undefined) return false;
  register(availableLocale);
  return true;
}

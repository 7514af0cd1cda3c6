// Registers a locale's message table with the global lookup when the catalog loads.
//
// To add a table: write messages_<code>.ts in the format of messages_hi.ts and add ONE line
// to `tables` below, in code order:  ['<code>', () => import('./messages_<code>')],
// Each such table is its own chunk, fetched the first time its language is loaded, so the
// first screen carries only English and the language it shows. A language without a line
// reads English.
import { CompositeMessageLookup, intl, type MessageLookupByLibrary } from './intl';
import * as messages_en from './messages_en';

type TableModule = { readonly messages: () => MessageLookupByLibrary };

const tables: ReadonlyMap<string, () => Promise<TableModule>> = new Map<string, () => Promise<TableModule>>([
  ['ar', () => import('./messages_ar')],
  ['en', () => Promise.resolve(messages_en)], // in the main bundle: every other language falls back to it
  ['es', () => import('./messages_es')],
  ['fr', () => import('./messages_fr')],
  ['he', () => import('./messages_he')],
  ['hi', () => import('./messages_hi')],
  ['id', () => import('./messages_id')],
  ['pt', () => import('./messages_pt')],
  ['ru', () => import('./messages_ru')],
  ['tr', () => import('./messages_tr')],
]);

/** The locale codes that have a table, in code order. */
export const localesWithTable: readonly string[] = [...tables.keys()];

type LibraryLoader = () => Promise<void>;

// The tables whose chunk has arrived, and the fetches under way.
const loaded = new Map<string, () => MessageLookupByLibrary>([['en', messages_en.messages]]);
const pending = new Map<string, Promise<void>>();

// A chunk that cannot be fetched (offline before it was cached) leaves its language in
// English: the load still completes, and the next load of that language tries again.
function loaderOf(code: string, fetchTable: () => Promise<TableModule>): LibraryLoader {
  return () => {
    if (loaded.has(code)) return Promise.resolve();
    let fetching = pending.get(code);
    if (!fetching) {
      fetching = fetchTable().then(
        (module) => void loaded.set(code, module.messages),
        () => undefined,
      );
      fetching = fetching.finally(() => pending.delete(code));
      pending.set(code, fetching);
    }
    return fetching;
  };
}

let deferredLibraries: ReadonlyMap<string, LibraryLoader> | undefined;

function _deferredLibraries(): ReadonlyMap<string, LibraryLoader> {
  deferredLibraries ??= new Map([...tables].map(([code, fetchTable]) => [code, loaderOf(code, fetchTable)]));
  return deferredLibraries;
}

function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  return loaded.get(localeName)?.();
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
  return intl.verifiedLocale(
    localeName,
    (name) => _deferredLibraries().has(name),
    () => undefined,
  );
}

function register(availableLocale: string): boolean {
  if (!loaded.has(availableLocale)) return false;
  const lookup = intl.initializeInternalMessageLookup(() => new CompositeMessageLookup());
  lookup.addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}

/**
 * Fetches every table's chunk without registering or building any, so that a later switch of
 * language finds its table at once, offline too. A chunk that cannot be fetched is tried again
 * when its language is chosen.
 */
export async function prefetchMessages(): Promise<void> {
  await Promise.all([..._deferredLibraries().values()].map((load) => load()));
}

/** True once a table serves the name; false, with nothing changed, when none does or it cannot be fetched. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = availableLocaleFor(localeName);
  if (availableLocale === undefined) return false;
  await _deferredLibraries().get(availableLocale)?.();
  return register(availableLocale);
}

/**
 * initializeMessages without the wait, for a render that cannot wait. Undefined when the
 * name has a table whose chunk has not arrived yet: load it with initializeMessages first.
 */
export function initializeMessagesSync(localeName: string): boolean | undefined {
  const availableLocale = availableLocaleFor(localeName);
  if (availableLocale === undefined) return false;
  return register(availableLocale) ? true : undefined;
}

// The small translation library the generated tables and the catalog run on:
// locale names, one process-wide default locale and one global message lookup.

/** A message without arguments: it gives one fixed text. */
export type SimpleMessage = () => string;

export const simpleMessage =
  (text: string): SimpleMessage =>
  () =>
    text;

/** The table of one locale; rows are found by message name. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: ReadonlyMap<string, SimpleMessage>;

  lookupMessage(messageText: string, name: string): string {
    const message = this.messages.get(name);
    return message === undefined ? messageText : message();
  }
}

interface MessageLookup {
  lookupMessage(messageText: string, name: string): string;
}

/** Finds the table for a canonical locale name, or none. */
export type LocaleFinder = (canonicalName: string) => MessageLookupByLibrary | undefined;

/** Stands in until the first table is registered: every message is its English text. */
class UninitializedLocaleData implements MessageLookup {
  lookupMessage(messageText: string): string {
    return messageText;
  }
}

/** The lookup over every registered table, keyed by locale name. */
export class CompositeMessageLookup implements MessageLookup {
  readonly availableMessages = new Map<string, MessageLookupByLibrary>();
  private lastLocale: string | undefined;
  private lastLookup: MessageLookupByLibrary | undefined;

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  lookupMessage(messageText: string, name: string): string {
    const locale = intl.currentLocale();
    const table = locale === this.lastLocale ? this.lastLookup : this.lookupMessageCatalog(locale);
    return table === undefined ? messageText : table.lookupMessage(messageText, name);
  }

  private lookupMessageCatalog(locale: string): MessageLookupByLibrary | undefined {
    const verified = intl.verifiedLocale(
      locale,
      (l) => this.localeExists(l),
      (l) => l,
    );
    this.lastLocale = locale;
    this.lastLookup = verified === undefined ? undefined : this.availableMessages.get(verified);
    return this.lastLookup;
  }

  addLocale(localeName: string, findLocale: LocaleFinder): void {
    if (this.localeExists(localeName)) return;
    const canonical = intl.canonicalizedLocale(localeName);
    const table = findLocale(canonical);
    if (table === undefined) return;
    this.availableMessages.set(localeName, table);
    this.availableMessages.set(canonical, table);
    // A resolution remembered before this registration may now be wrong.
    this.lastLocale = undefined;
    this.lastLookup = undefined;
  }
}

let messageLookup: MessageLookup = new UninitializedLocaleData();
let defaultLocale: string | undefined;

const systemLocale = 'en_US';

export const intl = {
  get defaultLocale(): string | undefined {
    return defaultLocale;
  },

  set defaultLocale(name: string | undefined) {
    defaultLocale = name;
  },

  currentLocale(): string {
    return defaultLocale ?? systemLocale;
  },

  /** "C" is "en_ISO"; "pt-br" is "pt_BR"; names without a separator at the third place stay. */
  canonicalizedLocale(name: string): string {
    if (name === 'C') return 'en_ISO';
    if (name.length < 5) return name;
    if (name[2] !== '-' && name[2] !== '_') return name;
    let region = name.substring(3);
    if (region.length <= 3) region = region.toUpperCase();
    return `${name[0]}${name[1]}_${region}`;
  },

  shortLocale(name: string): string {
    if (name.length < 2) return name;
    return name.substring(0, 2).toLowerCase();
  },

  /** The name itself, else its canonical form, its short form or "fallback", whichever exists first. */
  verifiedLocale(
    name: string,
    localeExists: (name: string) => boolean,
    onFailure: (name: string) => string | undefined,
  ): string | undefined {
    if (localeExists(name)) return name;
    for (const candidate of [intl.canonicalizedLocale(name), intl.shortLocale(name), 'fallback']) {
      if (localeExists(candidate)) return candidate;
    }
    return onFailure(name);
  },

  /** The composite lookup, installed by the first caller only; later calls keep it. */
  initializeInternalMessageLookup(build: () => CompositeMessageLookup): CompositeMessageLookup {
    if (messageLookup instanceof UninitializedLocaleData) messageLookup = build();
    return messageLookup as CompositeMessageLookup;
  },

  /** The text of a message under the current locale, or the given English text. */
  message(messageText: string, name: string): string {
    return messageLookup.lookupMessage(messageText, name);
  },
};

/*
 * Checks how tables get from their modules into the process-wide lookup and how locale names are
 * resolved on the way. Fetching and registering are separate steps: prefetchMessages does only the
 * first, initializeMessagesSync only the second, and initializeMessages does both and resolves to
 * whether a table serves the name. The lookup and the default locale are module state, so every
 * case except the one on building a table once loads its own copy of the modules.
 */
import { messages as english } from './messages_en';

// The lookup is process-wide: each case starts from freshly loaded modules.
async function freshLibrary() {
  vi.resetModules();
  const all = await import('./messages_all');
  // No reset comes between the two imports, so this is the intl that messages_all registers into.
  const { intl } = await import('./intl');
  // The marker '<default>' comes back when no row is found, so a case that gives no English text
  // cannot mistake the fallback for the table's own 'Undo'.
  const lookup = (locale: string, name: string, english = '<default>') => {
    intl.defaultLocale = locale;
    return intl.message(english, name);
  };
  return { ...all, intl, lookup };
}

describe('message tables', () => {
  it('builds a table once', () => {
    expect(english()).toBe(english());
    expect(english().messages).toBe(english().messages);
  });
});

describe('initializeMessages', () => {
  it('answers English defaults before any table is registered', async () => {
    const { lookup } = await freshLibrary();
    expect(lookup('hi', 'undo', 'Undo')).toBe('Undo');
  });

  it.each([
    ['en', 'Undo'],
    ['hi', 'पूर्ववत करें'],
    ['EN', 'Undo'],
    ['hi_IN', 'पूर्ववत करें'],
    ['hi-in', 'पूर्ववत करें'],
  ])('registers the table that serves %s', async (locale, text) => {
    const { initializeMessages, lookup } = await freshLibrary();
    await expect(initializeMessages(locale)).resolves.toBe(true);
    expect(lookup(locale, 'undo')).toBe(text);
  });

  it('serves a name with a region through its language table', async () => {
    const { initializeMessages, lookup } = await freshLibrary();
    await initializeMessages('hi');
    expect(lookup('hi_IN', 'cancel')).toBe('रद्द करें');
  });

  // 'C' does not lead to English: its canonical form is 'en_ISO', and its short form is 'C'
  // itself, because shortLocale leaves names under two characters alone. A refused name must not
  // keep a later one from being registered.
  it.each(['zh', 'zh_CN', 'C', 'x', ''])('gives false and changes nothing for %j', async (locale) => {
    const { initializeMessages, lookup } = await freshLibrary();
    await expect(initializeMessages(locale)).resolves.toBe(false);
    expect(lookup('hi', 'undo', 'Undo')).toBe('Undo');
    await expect(initializeMessages('hi')).resolves.toBe(true);
    expect(lookup('hi', 'undo', 'Undo')).toBe('पूर्ववत करें');
  });

  it('keeps earlier tables registered and follows the default locale', async () => {
    const { initializeMessages, lookup } = await freshLibrary();
    expect(await initializeMessages('en')).toBe(true);
    expect(await initializeMessages('hi')).toBe(true);
    expect(await initializeMessages('en')).toBe(true);
    // Alternating the locale tests the one-entry memory of the composite lookup, which must
    // resolve again whenever the current locale differs from the last.
    expect(lookup('en', 'scanCode')).toBe('Scan Code');
    expect(lookup('hi', 'scanCode')).toBe('स्कैन कोड');
    expect(lookup('en', 'scanCode')).toBe('Scan Code');
  });

  it('falls back to the English text for a locale or a name no table has', async () => {
    const { initializeMessages, lookup } = await freshLibrary();
    await initializeMessages('hi');
    // Two different fallbacks: for 'zh' no table is found at all, while the Hindi table is found
    // but has no 'save' row.
    expect(lookup('zh', 'undo', 'Undo')).toBe('Undo');
    expect(lookup('hi', 'save', 'Save')).toBe('Save');
  });

  it('does not keep a stale resolution when the current locale gets its table later', async () => {
    const { initializeMessages, lookup } = await freshLibrary();
    await initializeMessages('en');
    // This lookup makes the composite remember that 'hi' has no table. Registering Hindi must
    // clear that memory, or the last check would still get 'Undo'.
    expect(lookup('hi', 'undo', 'Undo')).toBe('Undo');
    await initializeMessages('hi');
    expect(lookup('hi', 'undo', 'Undo')).toBe('पूर्ववत करें');
  });

  it('registers synchronously only a table already fetched', async () => {
    const { initializeMessages, initializeMessagesSync, lookup } = await freshLibrary();
    // The answer has three values: true when the table is registered, undefined when it exists but
    // has not been fetched, and false when no table serves the name.
    expect(initializeMessagesSync('en')).toBe(true);
    expect(initializeMessagesSync('hi')).toBeUndefined();
    expect(lookup('hi', 'undo', 'Undo')).toBe('Undo');
    await initializeMessages('hi');
    expect(initializeMessagesSync('hi_IN')).toBe(true);
    expect(lookup('hi', 'undo')).toBe('पूर्ववत करें');
    expect(initializeMessagesSync('zh')).toBe(false);
  });

  it('prefetches every table without registering one; a chunk that fails does not fail the rest', async () => {
    vi.resetModules();
    vi.doMock('./messages_hi', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      const { prefetchMessages, initializeMessagesSync, localesWithTable } = await import('./messages_all');
      const { intl } = await import('./intl');
      await expect(prefetchMessages()).resolves.toBeUndefined();
      intl.defaultLocale = 'ar';
      // Still English, because prefetching registers nothing. The loop below does the registering,
      // and 'hi' gives undefined there since its import failed.
      expect(intl.message('Undo', 'undo')).toBe('Undo');
      for (const code of localesWithTable) expect(initializeMessagesSync(code), code).toBe(code === 'hi' ? undefined : true);
      expect(intl.message('Undo', 'undo')).toBe('تراجع');
    } finally {
      // Runs even when a check fails; otherwise the mock would break Hindi for the cases that
      // follow.
      vi.doUnmock('./messages_hi');
    }
  });

  it('fetches a table once, however many loads overlap', async () => {
    const { initializeMessages, initializeMessagesSync } = await freshLibrary();
    const results = await Promise.all([initializeMessages('hi'), initializeMessages('hi_IN'), initializeMessages('hi')]);
    expect(results).toEqual([true, true, true]);
    expect(initializeMessagesSync('hi')).toBe(true);
  });

  it('leaves a table that cannot be fetched in English, without an error, and tries again next time', async () => {
    vi.resetModules();
    let offline = true;
    // The factory reads offline each time it runs, so the failure can be lifted halfway. The
    // second load succeeds only if the failed import was not remembered.
    vi.doMock('./messages_hi', async (importOriginal) => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    try {
      const { initializeMessages, initializeMessagesSync } = await import('./messages_all');
      const { intl } = await import('./intl');
      intl.defaultLocale = 'hi';
      await expect(initializeMessages('hi')).resolves.toBe(false);
      expect(intl.message('Undo', 'undo')).toBe('Undo');
      expect(initializeMessagesSync('hi')).toBeUndefined();
      offline = false;
      await expect(initializeMessages('hi')).resolves.toBe(true);
      expect(intl.message('Undo', 'undo')).toBe('पूर्ववत करें');
    } finally {
      vi.doUnmock('./messages_hi');
    }
  });
});

describe('locale names', () => {
  // 'pt_b' stays because it has fewer than five characters, and 'fil_PH' because its third
  // character is no separator. A region of up to three characters is put in upper case; longer
  // ones such as 'Hant' and 'latn' keep their case.
  it.each([
    ['C', 'en_ISO'],
    ['pt-br', 'pt_BR'],
    ['pt_BR', 'pt_BR'],
    ['he_IL', 'he_IL'],
    ['en', 'en'],
    ['pt_b', 'pt_b'],
    ['fil_PH', 'fil_PH'],
    ['zh_Hant', 'zh_Hant'],
    ['sr-latn', 'sr_latn'],
  ])('canonicalises %s as %s', async (name, canonical) => {
    const { intl } = await freshLibrary();
    expect(intl.canonicalizedLocale(name)).toBe(canonical);
  });

  it('verifies the name, then its canonical form, its short form and "fallback"', async () => {
    const { intl } = await freshLibrary();
    const has = (known: string[]) => (name: string) => known.includes(name);
    const none = () => undefined;
    expect(intl.verifiedLocale('pt-br', has(['pt-br', 'pt_BR']), none)).toBe('pt-br');
    expect(intl.verifiedLocale('pt-br', has(['pt_BR', 'pt']), none)).toBe('pt_BR');
    // The canonical form keeps the case of the language part, so 'PT_BR' stays as it is; only the
    // short form lowers it to 'pt'.
    expect(intl.verifiedLocale('PT_BR', has(['pt']), none)).toBe('pt');
    expect(intl.verifiedLocale('zz', has(['fallback']), none)).toBe('fallback');
    expect(intl.verifiedLocale('zz', has([]), none)).toBeUndefined();
    // With nothing known, the result is whatever the failure callback returns, here the name
    // itself.
    expect(intl.verifiedLocale('zz', has([]), (name) => name)).toBe('zz');
  });
});

/*
 * Checks that LocalizationScope gives the tree below it the texts of its locale and keeps the
 * document's language and direction and intl.defaultLocale in step with what is shown. The first
 * group expects the tables to be there at the first render. The second takes fresh copies of the
 * modules, so that a table has to be fetched first and a mock can delay that fetch or make it
 * fail.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { makeLocale } from '../toolkit/Locale';
import { useMaterialLocalizations } from '../toolkit/MaterialLocalizations';
import { intl } from './intl/intl';
import { S } from './l10n';
import { LocalizationScope } from './LocalizationScope';

/**
 * Shows one text from each of the two sources, the app's own and the component labels, so a test
 * notices when only one of them follows the locale.
 */
function Probe() {
  const s = S.of();
  const labels = useMaterialLocalizations();
  return (
    <p>
      <span data-testid="message">{s.undo}</span>
      <span data-testid="label">{labels.cancelButtonLabel}</span>
    </p>
  );
}

describe('LocalizationScope', () => {
  it('renders the texts of its locale at once', () => {
    render(
      <LocalizationScope locale={makeLocale('hi')}>
        <Probe />
      </LocalizationScope>,
    );
    // getByTestId does not wait, so the Hindi text must be there as soon as render returns.
    expect(screen.getByTestId('message')).toHaveTextContent('पूर्ववत करें');
    expect(screen.getByTestId('label')).toHaveTextContent('रद्द करें');
    expect(intl.defaultLocale).toBe('hi');
    // Read outside any component, S.current must give the same text that S.of() gave inside the
    // tree.
    expect(S.current.undo).toBe('पूर्ववत करें');
  });

  // Each row is locale, expected lang, expected dir. A region is joined with a hyphen, as in
  // he-IL, and the older code iw is written as he and still runs right to left.
  it.each([
    [makeLocale('ar'), 'ar', 'rtl'],
    [makeLocale('he', 'IL'), 'he-IL', 'rtl'],
    [makeLocale('iw'), 'he', 'rtl'],
    [makeLocale('pt', 'BR'), 'pt-BR', 'ltr'],
    [makeLocale('en'), 'en', 'ltr'],
  ])('marks the document for %o', (locale, lang, dir) => {
    render(
      <LocalizationScope locale={locale}>
        <Probe />
      </LocalizationScope>,
    );
    expect(document.documentElement.lang).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
  });

  it('reloads when the locale changes, and only then', () => {
    const { rerender } = render(
      <LocalizationScope locale={makeLocale('hi')}>
        <Probe />
      </LocalizationScope>,
    );
    const hindi = S.current;
    rerender(
      <LocalizationScope locale={makeLocale('hi')}>
        <Probe />
      </LocalizationScope>,
    );
    // toBe compares identity, so a reload that produced an equal but new object would fail here.
    expect(S.current).toBe(hindi);

    rerender(
      <LocalizationScope locale={makeLocale('en')}>
        <Probe />
      </LocalizationScope>,
    );
    expect(S.current).not.toBe(hindi);
    expect(intl.defaultLocale).toBe('en');
    expect(screen.getByTestId('message')).toHaveTextContent('Undo');
    expect(screen.getByTestId('label')).toHaveTextContent('CANCEL');
  });
});

describe('LocalizationScope, while a table is fetched', () => {
  // Fresh modules: no table but English has been fetched yet.
  async function fresh() {
    // After the reset the imports create new module instances with their own state. The S and intl
    // imported at the top of the file are different objects, so these tests must use the ones
    // returned here.
    vi.resetModules();
    const [{ LocalizationScope: Scope }, { S: Catalog }, { intl: library }] = await Promise.all([
      import('./LocalizationScope'),
      import('./l10n'),
      import('./intl/intl'),
    ]);
    const FreshProbe = () => <span data-testid="message">{Catalog.of().undo}</span>;
    // Scope and FreshProbe stay the same component types for each code, so rerender updates the
    // mounted scope instead of mounting a new one.
    const ui = (code: string) => (
      <Scope locale={makeLocale(code)}>
        <FreshProbe />
      </Scope>
    );
    return { ui, intl: library, S: Catalog };
  }

  // A doMock registration outlasts its test and the module reset; without this the next test would
  // get the failing or delayed table.
  afterEach(() => {
    vi.doUnmock('./intl/messages_hi');
    vi.doUnmock('./intl/messages_ar');
  });

  it('shows nothing before the first table has arrived, never English', async () => {
    const { ui } = await fresh();
    render(ui('hi'));
    // The scope holds back its whole subtree: the probe itself is absent, not just its text.
    expect(screen.queryByTestId('message')).toBeNull();
    expect(await screen.findByTestId('message')).toHaveTextContent('पूर्ववत करें');
  });

  it('keeps the language shown, its direction included, until the new table has arrived', async () => {
    const { ui, intl: library } = await fresh();
    const { rerender } = render(ui('en'));
    expect(screen.getByTestId('message')).toHaveTextContent('Undo');
    rerender(ui('ar'));
    // Text, direction and default locale are checked together, since a scope that switched one of
    // them early would lay out English from right to left or format it by Arabic rules.
    expect(screen.getByTestId('message')).toHaveTextContent('Undo');
    expect(document.documentElement.dir).toBe('ltr');
    expect(library.defaultLocale).toBe('en');
    await waitFor(() => expect(screen.getByTestId('message')).toHaveTextContent('تراجع'));
    expect(document.documentElement.dir).toBe('rtl');
    expect(library.defaultLocale).toBe('ar');
  });

  it('shows English, without an error and under the English language, when the table cannot be fetched', async () => {
    // A factory that throws makes the import of the table reject, as a lost connection would.
    vi.doMock('./intl/messages_hi', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { ui, intl: library } = await fresh();
    render(ui('hi'));
    expect(await screen.findByTestId('message')).toHaveTextContent('Undo');
    // The language reported must be that of the texts really shown, not the one asked for.
    expect(library.defaultLocale).toBe('en');
    expect(document.documentElement.lang).toBe('en');
  });

  it('after such a fallback, shows the language once its table has been fetched again, on the next render', async () => {
    // The first import fails and later ones get the real table, so the scope falls back once and
    // can then recover.
    let attempts = 0;
    vi.doMock('./intl/messages_hi', async (importOriginal) => {
      attempts += 1;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    const { ui, intl: library, S: Catalog } = await fresh();
    const { rerender } = render(ui('hi'));
    expect(await screen.findByTestId('message')).toHaveTextContent('Undo');
    // Choosing the language again fetches its table; the scope takes it when it renders next.
    await act(async () => {
      // True means the table has arrived; the scope still shows English until the rerender below,
      // which passes the same language code.
      expect(await Catalog.fetchTable(makeLocale('hi'))).toBe(true);
    });
    rerender(ui('hi'));
    await waitFor(() => expect(screen.getByTestId('message')).toHaveTextContent('पूर्ववत करें'));
    expect(library.defaultLocale).toBe('hi');
    expect(document.documentElement.lang).toBe('hi');
  });

  it('ends on the language chosen last when an earlier fetch arrives after it', async () => {
    // Taking the resolver out lets the test decide when the Hindi table arrives, here after the
    // Arabic one.
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    vi.doMock('./intl/messages_hi', async (importOriginal) => {
      await slow;
      return importOriginal();
    });
    const { ui, intl: library } = await fresh();
    const { rerender } = render(ui('en'));
    rerender(ui('hi'));
    rerender(ui('ar'));
    await waitFor(() => expect(screen.getByTestId('message')).toHaveTextContent('تراجع'));
    // Lets the late Hindi table come in and gives its handlers 10 ms to run. Without this pause
    // the checks below could pass before the outdated fetch had a chance to replace the Arabic
    // texts.
    await act(async () => {
      release();
      await slow;
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.getByTestId('message')).toHaveTextContent('تراجع');
    expect(library.defaultLocale).toBe('ar');
  });
});

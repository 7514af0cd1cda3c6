import { render, screen } from '@testing-library/react';
import { makeLocale } from '../toolkit/Locale';
import { useMaterialLocalizations } from '../toolkit/MaterialLocalizations';
import { intl } from './intl/intl';
import { S } from './l10n';
import { LocalizationScope } from './LocalizationScope';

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
    expect(screen.getByTestId('message')).toHaveTextContent('पूर्ववत करें');
    expect(screen.getByTestId('label')).toHaveTextContent('रद्द करें');
    expect(intl.defaultLocale).toBe('hi');
    expect(S.current.undo).toBe('पूर्ववत करें');
  });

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

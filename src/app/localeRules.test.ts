/*
 * Checks which language the app ends up with, from a stored choice, the device's locale and a
 * pending reset. Cases run _getLocal and resolveLocale on a real LanguageProvider, together or
 * alone, after startServices has set up the fakes.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { parseLocale, type Locale } from '../toolkit/Locale';
import { startServices } from '../test/fakes';
import { LanguageProvider } from '../widget/config/LanguageProvider';
import { _getLocal, resolveLocale } from './localeRules';

const isSupported = (l: Locale | undefined) => S.delegate.isSupported(l);
/**
 * Chains the two rules as MyApp does: the device's locale is parsed only when _getLocal returns
 * undefined.
 */
const shellLocale = (lang: LanguageProvider, device: string) =>
  resolveLocale(_getLocal(lang, isSupported) ?? parseLocale(device), lang, isSupported).languageCode;

describe('locale rules', () => {
  // For zh_CN, _getLocal yields nothing and resolveLocale turns the unsupported device locale into
  // en. The old codes iw and in come through unchanged, not mapped to newer ones.
  it.each([
    ['device pt_BR, nothing chosen', undefined, 'pt_BR', 'pt'],
    ['device zh_CN, nothing chosen', undefined, 'zh_CN', 'en'],
    ['stored he wins over the device', 'he', 'pt_BR', 'he'],
    ['device iw counts as supported', undefined, 'iw_IL', 'iw'],
    ['device in counts as supported', undefined, 'in', 'in'],
  ])('%s', async (_n, stored, device, expected) => {
    await startServices();
    expect(shellLocale(new LanguageProvider(stored), device)).toBe(expected);
  });

  it('reset on a pt_BR device gives pt once and clears the mark', async () => {
    await startServices({ local_code: ['string', 'he'] });
    const lang = new LanguageProvider('he');
    lang.setResetToDefault('pt_BR', true);
    expect(lang.deviceLanguageCode).toBe('pt');
    // This first call consumes the mark, so the order of these expectations matters: the second
    // call finds neither a choice nor a mark.
    expect(_getLocal(lang, isSupported)).toEqual({ languageCode: 'pt' });
    expect(lang.resetToDefault).toBe(false);
    expect(_getLocal(lang, isSupported)).toBeUndefined();
  });

  // Neither device text yields a supported code, so _getLocal returns English before it reaches
  // resetValues and the mark survives.
  it.each(['zh_CN', 'pt-BR'])('reset on a %s device gives English and keeps the mark', async (device) => {
    await startServices();
    const lang = new LanguageProvider(undefined);
    lang.setResetToDefault(device, true);
    expect(_getLocal(lang, isSupported)).toEqual({ languageCode: 'en' });
    expect(lang.resetToDefault).toBe(true);
  });

  it('a failing rule reports and falls back to English', async () => {
    const { crash } = await startServices();
    const lang = new LanguageProvider('xx');
    // An own property on this instance hides languageCode, so reading it throws inside
    // resolveLocale's try block.
    Object.defineProperty(lang, 'languageCode', {
      get() {
        throw new Error('boom');
      },
    });
    expect(resolveLocale(undefined, lang, isSupported)).toEqual({ languageCode: 'en' });
    // resolveLocale does not await its report, so one timer turn lets it reach the fake before the
    // count.
    await new Promise((r) => setTimeout(r, 0));
    expect(crash.reports).toHaveLength(1);
  });
});

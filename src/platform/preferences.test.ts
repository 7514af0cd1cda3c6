/*
 * Covers the preferences store from typed writes down to the stored text, mostly over a memory
 * backend whose raw entries a test can plant or change. A store fills its cache when it is opened,
 * so planted text has to be there first, while later outside changes arrive through the backend's
 * listener. The last tests use the browser's real localStorage and must leave it as they found it.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStorageBackend, MemoryBackend, PREF_PREFIX, PreferenceKindError, Preferences, defaultBackend } from './preferences';

describe('preferences store', () => {
  it('keeps each value with its kind and reads it back', async () => {
    const backend = new MemoryBackend();
    const p = await Preferences.open(backend);
    await p.setBool('b', true);
    await p.setDouble('d', 20);
    await p.setString('s', 'x');
    await p.setStringList('l', ['a', 'b']);
    // A second store on the same backend has its own cache, so these values come from the stored
    // JSON. The kind tag is what keeps 20 a double, as JSON has one number type.
    const again = await Preferences.open(backend);
    expect([again.getBool('b'), again.getDouble('d'), again.getString('s'), again.getStringList('l')]).toEqual([true, 20, 'x', ['a', 'b']]);
    expect(again.getBool('missing')).toBeUndefined();
  });

  it('a text list read is a copy', async () => {
    const p = await Preferences.open(new MemoryBackend());
    await p.setStringList('l', ['a']);
    p.getStringList('l')!.push('b');
    expect(p.getStringList('l')).toEqual(['a']);
  });

  // The first row is a sound entry of another kind; the other three are cached as corrupt. Opening
  // succeeds for all four, and only the read throws.
  it.each([
    ['a text under a bool key', '{"t":"string","v":"yes"}'],
    ['a value that is not ours', 'true'],
    ['broken JSON', '{"t":'],
    ['a kind whose value does not match', '{"t":"bool","v":"x"}'],
  ])('%s is reported as a kind error, not misread', async (_n, raw) => {
    const backend = new MemoryBackend();
    backend.data.set(`${PREF_PREFIX}k`, raw);
    const p = await Preferences.open(backend);
    expect(() => p.getBool('k')).toThrow(PreferenceKindError);
  });

  it('takes another tab’s write before its own next read', async () => {
    const backend = new MemoryBackend();
    const p = await Preferences.open(backend);
    const seen = vi.fn();
    p.onExternalChange(seen);
    // The backend is given the prefixed key, the listener hears the bare one.
    backend.simulateExternalWrite(`${PREF_PREFIX}k`, '{"t":"bool","v":true}');
    expect(p.getBool('k')).toBe(true);
    expect(seen).toHaveBeenCalledWith('k');
  });

  it('falls back to memory when the browser refuses storage', () => {
    const spy = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(defaultBackend()).toBeInstanceOf(MemoryBackend);
    spy.mockRestore();
    expect(defaultBackend()).toBeInstanceOf(LocalStorageBackend);
  });

  it('drops what an earlier version kept beside the store, and nothing of the store', () => {
    localStorage.setItem('kestrion:first-screen', '{"html":"…"}');
    localStorage.setItem(`${PREF_PREFIX}dark_theme_on`, '{"t":"bool","v":true}');
    defaultBackend();
    expect(localStorage.getItem('kestrion:first-screen')).toBeNull();
    expect(localStorage.getItem(`${PREF_PREFIX}dark_theme_on`)).toBe('{"t":"bool","v":true}');
    localStorage.clear();
  });
});

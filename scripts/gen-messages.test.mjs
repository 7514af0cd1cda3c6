// @vitest-environment node
import { readFileSync } from 'node:fs';
import { catalog, englishTable } from './gen-messages.mjs';

const generated = (path) => readFileSync(new URL(`../src/generated/${path}`, import.meta.url), 'utf8');

describe('gen-messages', () => {
  it('left the committed catalog and English table as it would write them now', () => {
    // The comparison is exact, so a hand edit, or a changed generator that was not run again,
    // fails here even over one space.
    expect(generated('l10n.ts')).toBe(catalog());
    expect(generated('intl/messages_en.ts')).toBe(englishTable());
  });
});

/*
 * Runs the icon style sheet filter on the installed Font Awesome sheet, first with hand-picked
 * class sets and then with the set scanned from src, so scanner and filter are also checked
 * together.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { iconClassesIn, leanIconCss } from './leanFontCss';

const full = readFileSync('node_modules/@fortawesome/fontawesome-free/css/all.css', 'utf8');

describe('leanIconCss', () => {
  it('keeps the base rules, the named glyphs and each font face as WOFF2 only', () => {
    const css = leanIconCss(full, new Set(['fa-qrcode', 'fa-bitcoin']));
    expect(css).toContain('.fa-qrcode:before{\n  content: "\\f029"; }');
    expect(css).toContain('.fa-bitcoin:before');
    expect(css).not.toContain('.fa-barcode');
    expect(css).not.toMatch(/keyframes|\.eot|\.ttf|\.svg|\.woff"|format\("woff"\)/);
    expect(css.match(/@font-face/g)).toHaveLength(3);
    expect(css.match(/\.woff2\) format\("woff2"\)/g)).toHaveLength(3);
    // These selectors carry no fa- name, so the filter keeps them for any set and rejoins them
    // with bare commas.
    expect(css).toMatch(/\.fa,\.fas,\.far,\.fal,\.fad,\.fab\{/);
  });

  it('keeps a helper rule and its keyframes only when the class is named', () => {
    const css = leanIconCss(full, new Set(['fa-spin', 'fa-sync']));
    expect(css).toContain('.fa-spin{');
    expect(css).toMatch(/@keyframes fa-spin/);
    expect(css).not.toContain('.fa-pulse');
  });

  it('finds every glyph the app names, including the ones of the first screen', () => {
    const used = iconClassesIn('src');
    expect(used).toContain('fa-qrcode');
    expect(used).toContain('fa-images');
    const css = leanIconCss(full, used);
    // Names without a :before rule in the full sheet, such as helper classes, have no glyph to
    // look for.
    for (const name of used) if (full.includes(`.${name}:before`)) expect(css).toContain(`.${name}:before`);
  });
});

/*
 * Renders `LatinRuns` under either layout direction and checks which parts of a text get a
 * left-to-right `bdi` of their own.
 */
import { ThemeProvider, createTheme } from '@mui/material';
import { render } from '@testing-library/react';
import { LatinRuns } from './LatinRuns';

function runs(text: string, direction: 'rtl' | 'ltr') {
  const { container } = render(
    <ThemeProvider theme={createTheme({ direction })}>
      <p>
        <LatinRuns text={text} />
      </p>
    </ThemeProvider>,
  );
  const p = container.querySelector('p')!;
  // Checked for each text: splitting must neither lose nor repeat a character.
  expect(p.textContent).toBe(text);
  return [...p.querySelectorAll('bdi[dir="ltr"]')].map((bdi) => bdi.textContent);
}

describe('LatinRuns', () => {
  // A run takes two or more Latin words or numbers joined by blanks, so 'QR' alone gives none.
  it.each([
    ['EAN 13 غير صالح', ['EAN 13']],
    ['CODE 128 לא תקף', ['CODE 128']],
    ['EAN 13 not valid', ['EAN 13 not valid']],
    ['EAN 13', ['EAN 13']],
    ['PDF 417', ['PDF 417']],
    ['حذف 12 345 رمز', ['12 345']],
    ['קוד QR אינו תקף!', []],
    ['12 רقمًا - يبدأ بـ 978 أو 979', []],
    ['نسخ إلى الحافظة', []],
  ])('right to left, %j sets apart %j', (text, expected) => {
    expect(runs(text, 'rtl')).toEqual(expected);
  });

  it('leaves a left-to-right layout alone', () => {
    expect(runs('EAN 13 not valid', 'ltr')).toEqual([]);
  });
});

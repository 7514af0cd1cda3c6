import { useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { LtrRun } from './LtrRun';

// Latin words and numbers joined by blanks: "EAN 13", "CODE 128", "Data Matrix", "12 345".
const LATIN_RUN = /[A-Za-z0-9]+(?: +[A-Za-z0-9]+)+/g;

/**
 * A text whose runs of several Latin words or numbers keep their order in a right-to-left
 * layout: alone or inside Arabic or Hebrew, "EAN 13" would otherwise read "13 EAN". Left to
 * right, the text as it is.
 */
export function LatinRuns({ text }: { text: string }) {
  const rightToLeft = useTheme().direction === 'rtl';
  if (!rightToLeft) return text;
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(LATIN_RUN)) {
    if (match.index > last) parts.push(text.slice(last, match.index));
    parts.push(<LtrRun key={match.index}>{match[0]}</LtrRun>);
    last = match.index + match[0].length;
  }
  if (last < text.length) parts.push(text.slice(last));
  return parts;
}

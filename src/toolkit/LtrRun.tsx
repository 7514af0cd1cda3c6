import type { ReactNode } from 'react';

/**
 * A run of text set apart from what surrounds it: a date, a code, a number or an
 * address joined with catalog text keeps its own left-to-right order inside a
 * right-to-left line ("type: url", "2026-12-26 12:26:05"), and cannot drag the
 * catalog text around it out of place. With `auto`, the run takes its direction from
 * its first strong letter instead: for scanned or typed text, which may be Hebrew, and
 * around a whole joined line, which then reads in the direction of its catalog text
 * (an English fallback text stays "type: url" in an Arabic screen, an Arabic one
 * puts the run at its left end):
 *
 *   <LtrRun auto>{s.type} <LtrRun>{valueType}</LtrRun></LtrRun>
 */
export function LtrRun({ children, auto = false }: { children: ReactNode; auto?: boolean }) {
  return <bdi dir={auto ? 'auto' : 'ltr'}>{children}</bdi>;
}

// Reference figures of earlier builds, kept in bench-baseline.json rather than as dated text in the
// bench scripts, and printed beside the figures of this run.
import { readFileSync } from 'node:fs';

const BASELINE = JSON.parse(readFileSync(new URL('./bench-baseline.json', import.meta.url), 'utf8'));

/**
 * The baseline of one bench section, one row a figure: this run's value (where the section measured it,
 * under the same name), each reference build's, and the goal.
 * @param {string} section
 * @param {Record<string, string | number>} [now]
 */
export function printBaseline(section, now = {}) {
  const entry = BASELINE[section];
  if (!entry) return;
  console.log(`Baseline (scripts/bench-baseline.json): ${entry.measured}`);
  console.table(entry.rows.map(({ figure, goal, values }) => ({ figure, 'this run': now[figure] ?? '', ...values, goal: goal ?? '' })));
  for (const note of entry.notes ?? []) console.log(note);
}

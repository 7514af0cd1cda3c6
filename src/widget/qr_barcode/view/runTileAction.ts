import { logAndReport } from '../../../utils/logAndReport';

/**
 * Runs a row's tap action so that no failure escapes it, thrown or rejected: it is
 * logged and reported as "<name> exception ", and the row shows nothing.
 */
export function runTileAction(name: string, action: () => unknown): void {
  const report = (e: unknown) => void logAndReport(`${name} exception `, e);
  try {
    const result = action();
    if (result instanceof Promise) result.catch(report);
  } catch (e) {
    report(e);
  }
}

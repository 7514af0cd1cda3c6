import { FireBaseManager } from '../repository/FireBaseManager';
import { logger, stackOf } from './logger';

/**
 * Logs a caught failure and hands it to the crash reporter (queued when the
 * service does not exist yet). The promise settles once the report is written;
 * callers that must not wait ignore it. Messages never quote the input:
 * scanned text stays out of crash reports.
 */
export async function logAndReport(message: string, error: unknown): Promise<void> {
  const stackTrace = stackOf(error);
  logger.severe(message, error, stackTrace);
  if (!FireBaseManager.exists) {
    FireBaseManager.reportWhenReady(error, stackTrace);
    return;
  }
  try {
    await FireBaseManager.instance().logException(error, { stackTrace });
  } catch {
    // The reporter logs its own failures; a report must never break the caller.
  }
}

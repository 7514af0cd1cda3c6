import { localBackends, FireBaseManager } from '../repository/FireBaseManager';
import type { LocalCrashReporter } from '../platform/crashReporter';
import { logger, type LogRecord } from './logger';

/** Captures severe log records and crash reports for a test file. */
export function captureReports() {
  const logs: LogRecord[] = [];
  let crashReporter: LocalCrashReporter | undefined;
  let stop = () => {};
  beforeEach(() => {
    const backends = localBackends();
    crashReporter = backends.crashReporter as LocalCrashReporter;
    FireBaseManager.resetForTests(backends);
    FireBaseManager.instance();
    logs.length = 0;
    stop = logger.onRecord((r) => {
      if (r.level === 'SEVERE') logs.push(r);
    });
  });
  afterEach(() => {
    stop();
    FireBaseManager.resetForTests();
  });
  return {
    logs,
    /** Reports to the crash reporter (toolkit reports of the set-up excluded). */
    reports: () => crashReporter!.reports,
  };
}

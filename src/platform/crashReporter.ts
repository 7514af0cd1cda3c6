import { logger } from '../utils/logger';

/**
 * What a crash report holds: the error's kind and its stack frames. The error's
 * message is left out on purpose, since it can quote scanned codes, notes or passwords.
 */
export interface CrashReport {
  kind: 'toolkit' | 'plain';
  errorKind: string;
  frames: string[];
  time: number;
}

export interface CrashReporterBackend {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  recordToolkitError(error: unknown, stackTrace?: string): Promise<void>;
  recordError(error: unknown, stackTrace?: string): Promise<void>;
}

export function errorKindOf(error: unknown): string {
  if (error instanceof Error) return error.name || error.constructor?.name || 'Error';
  if (error === null) return 'null';
  return typeof error;
}

/** Stack frames only ("at f (file:1:2)"), never the first line that repeats the message. */
export function framesOf(stackTrace: string | undefined): string[] {
  if (!stackTrace) return [];
  return stackTrace
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => /^at\s/.test(l) || /^[\w$.<>]*@\S+:\d+/.test(l))
    .slice(0, 50);
}

const MAX_KEPT = 200;

export class LocalCrashReporter implements CrashReporterBackend {
  readonly reports: CrashReport[] = [];
  enabled = false;

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordToolkitError(error: unknown, stackTrace?: string): Promise<void> {
    this.keep('toolkit', error, stackTrace);
  }

  async recordError(error: unknown, stackTrace?: string): Promise<void> {
    this.keep('plain', error, stackTrace);
  }

  private keep(kind: CrashReport['kind'], error: unknown, stackTrace?: string): void {
    const report: CrashReport = {
      kind,
      errorKind: errorKindOf(error),
      frames: framesOf(stackTrace ?? (error instanceof Error ? error.stack : undefined)),
      time: Date.now(),
    };
    this.reports.push(report);
    if (this.reports.length > MAX_KEPT) this.reports.splice(0, this.reports.length - MAX_KEPT);
    logger.info(`crash report ${report.errorKind}`);
  }
}

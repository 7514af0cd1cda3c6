export type LogLevel = 'ALL' | 'FINE' | 'INFO' | 'WARNING' | 'SEVERE' | 'OFF';

export interface LogRecord {
  level: LogLevel;
  message: string;
  error?: unknown;
  stackTrace?: string;
  time: Date;
}

type LogListener = (record: LogRecord) => void;

/** The app's single named logger. Records go to listeners only; nothing is shown or stored. */
export class Logger {
  level: LogLevel = 'ALL';
  private readonly listeners = new Set<LogListener>();

  constructor(readonly name: string) {}

  onRecord(listener: LogListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  severe(message: string, error?: unknown, stackTrace?: string): void {
    this.log('SEVERE', message, error, stackTrace);
  }

  info(message: string, error?: unknown, stackTrace?: string): void {
    this.log('INFO', message, error, stackTrace);
  }

  log(level: LogLevel, message: string, error?: unknown, stackTrace?: string): void {
    if (this.level === 'OFF') return;
    const record: LogRecord = {
      level,
      message,
      error,
      stackTrace: stackTrace ?? (error instanceof Error ? error.stack : undefined),
      time: new Date(),
    };
    for (const l of [...this.listeners]) l(record);
  }
}

export const logger = new Logger('kestrion_app');

/** Every level passes; the one listener does nothing (in development it prints, for the developer). */
export function initLog(): void {
  logger.level = 'ALL';
  logger.onRecord((record) => {
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') {
      console.warn(`[${logger.name}] ${record.level} ${record.message}`, record.error ?? '');
    }
  });
}

/** The stack of an error, for the crash reporter and the logger. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

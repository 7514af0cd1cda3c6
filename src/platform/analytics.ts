/**
 * Local analytics: records are kept in memory for inspection (tests, debugging);
 * nothing leaves the device.
 */
export type AnalyticsRecord =
  | { kind: 'select_content'; contentType: string; itemId?: string }
  | { kind: 'share'; contentType: string; itemId: string; method: string }
  | { kind: 'event'; name: string; parameters: Record<string, unknown> }
  | { kind: 'app_open' };

export interface AnalyticsBackend {
  log(record: AnalyticsRecord): Promise<void>;
}

const MAX_KEPT = 500;

export class LocalAnalytics implements AnalyticsBackend {
  readonly records: AnalyticsRecord[] = [];

  async log(record: AnalyticsRecord): Promise<void> {
    this.records.push(record);
    if (this.records.length > MAX_KEPT) this.records.splice(0, this.records.length - MAX_KEPT);
  }
}

/**
 * Serves text settings from a map in memory that setDefaults fills and getString reads; fetch and
 * activateFetched leave that map untouched.
 */
export interface RemoteConfigBackend {
  setDefaults(defaults: Record<string, string>): Promise<void>;
  fetch(expirationSeconds: number): Promise<void>;
  activateFetched(): Promise<boolean>;
  getString(key: string): string;
}

/** No configuration server: fetching brings nothing, so the defaults stay in force. */
export class LocalRemoteConfig implements RemoteConfigBackend {
  private values: Record<string, string> = {};

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    // Values already held are spread last, so a key set to '1' and later to '2' stays '1'.
    this.values = { ...defaults, ...this.values };
  }

  async fetch(_expirationSeconds: number): Promise<void> {}

  async activateFetched(): Promise<boolean> {
    return false;
  }

  getString(key: string): string {
    return this.values[key] ?? '';
  }
}

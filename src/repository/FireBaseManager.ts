/*
 * Holds the one service through which the app records usage, reports errors, subscribes to push
 * messages and reads remote configuration, each behind a backend interface. Creating the instance
 * starts four set-up chains side by side and sends out the errors that were queued before it
 * existed. The remote chain may end by saving a new guide address in the settings store. That
 * store in turn reports through this class, so the two modules import each other; neither uses the
 * other while its module loads, only inside functions, and that must stay so.
 */
import { LocalAnalytics, type AnalyticsBackend } from '../platform/analytics';
import { LocalCrashReporter, type CrashReporterBackend } from '../platform/crashReporter';
import { LocalPushMessaging, type PushMessagingBackend } from '../platform/pushMessaging';
import { LocalRemoteConfig, type RemoteConfigBackend } from '../platform/remoteConfig';
import type { DetectedBarcode } from '../platform/detector/DetectedBarcode';
import { initToolkitErrorHook } from '../utils/initToolkitErrorHook';
import { logger, stackOf } from '../utils/logger';
import type { BarcodeDto } from './BarcodeDto';
import { DEFAULT_USER_GUIDE_URL } from './outboundAddresses';
// eslint-disable-next-line import-x/no-cycle -- a pair by design: the store reports through the analytics, which store the guide address.
import { SharedPreferencesImpl } from './SharedPreferencesImpl';

export const USER_GUIDE_URL_KEY = 'tovrin_prop_app_user_guide_url';
export const PUSH_TOPIC = 'kestrion_fsm_topic';

export class RemoteConfigImpl {
  constructor(readonly userGuideUrl: string) {}
}

export interface FireBaseBackends {
  analytics: AnalyticsBackend;
  crashReporter: CrashReporterBackend;
  messaging: PushMessagingBackend;
  /**
   * A function, since obtaining the configuration may fail; _initializeRemoteConfig calls it
   * inside its own try, so a rejection costs only the remote values.
   */
  remoteConfig: () => Promise<RemoteConfigBackend>;
}

export function localBackends(): FireBaseBackends {
  const remote = new LocalRemoteConfig();
  return {
    analytics: new LocalAnalytics(),
    crashReporter: new LocalCrashReporter(),
    messaging: new LocalPushMessaging(),
    remoteConfig: async () => remote,
  };
}

let backendsForNextInstance: FireBaseBackends | undefined;
/** Errors met before the crash reporter exists (the store's load), reported once it does. */
const queued: { error: unknown; stackTrace?: string }[] = [];

/** The single analytics, crash-reporting, push-messaging and remote-configuration service. */
export class FireBaseManager {
  private static _instance: FireBaseManager | undefined;

  readonly analytics: AnalyticsBackend;
  readonly crashReporter: CrashReporterBackend;
  readonly messaging: PushMessagingBackend;
  /**
   * Undefined until the configuration is obtained and its defaults are set, and for good when
   * either step fails.
   */
  remoteConfig: RemoteConfigBackend | undefined;
  remoteConfigImpl: RemoteConfigImpl | undefined;
  /** The four set-up chains, for tests that need them finished. */
  readonly setUps: Promise<unknown>;

  private constructor(backends: FireBaseBackends) {
    this.analytics = backends.analytics;
    this.crashReporter = backends.crashReporter;
    this.messaging = backends.messaging;
    // Each chain runs at once up to its first await, so the backend fields above must be assigned
    // before this. allSettled keeps a rejected chain from stopping the others and makes setUps
    // resolve whatever happens.
    this.setUps = Promise.allSettled([
      this._initCrashlytics(),
      this._initAnalytics(),
      this._initMessaging(),
      this._initializeRemoteConfig(backends.remoteConfig),
    ]);
    // splice(0) empties the queue while taking its items, so an error is reported by one instance
    // only.
    for (const q of queued.splice(0)) void this.logException(q.error, { stackTrace: q.stackTrace });
  }

  static instance(): FireBaseManager {
    if (!FireBaseManager._instance) {
      FireBaseManager._instance = new FireBaseManager(backendsForNextInstance ?? localBackends());
    }
    return FireBaseManager._instance;
  }

  static get exists(): boolean {
    return FireBaseManager._instance !== undefined;
  }

  /** Reports now when the service exists, else when it is created. */
  static reportWhenReady(error: unknown, stackTrace?: string): void {
    if (FireBaseManager._instance) void FireBaseManager._instance.logException(error, { stackTrace });
    else queued.push({ error, stackTrace });
  }

  /** Test hook: the next instance uses these backends. */
  static resetForTests(backends?: FireBaseBackends): void {
    FireBaseManager._instance = undefined;
    backendsForNextInstance = backends;
    queued.length = 0;
  }

  private async _initCrashlytics(): Promise<void> {
    await this.crashReporter.setCrashlyticsCollectionEnabled(true);
    initToolkitErrorHook((error, stack) => this.crashReporter.recordToolkitError(error, stack));
  }

  private async _initAnalytics(): Promise<void> {
    await this.analytics.log({ kind: 'app_open' });
  }

  private async _initMessaging(): Promise<void> {
    this._requestNotificationPermissions();
    await this.messaging.getToken();
    await this.messaging.subscribeToTopic(PUSH_TOPIC);
    const ignore = async () => {};
    // Comes last: a rejected token or subscription leaves no handlers configured. The handlers
    // themselves do nothing.
    this.messaging.configure({ onMessage: ignore, onLaunch: ignore, onResume: ignore });
  }

  private _requestNotificationPermissions(): void {
    // Only iOS asks; no browser is treated as one.
  }

  private async _initializeRemoteConfig(obtain: () => Promise<RemoteConfigBackend>): Promise<void> {
    let isUpdated: boolean;
    try {
      const config = await this._setUpRemoteConfig(obtain);
      // Kept before fetching, so that after a failed fetch the parameters below can still be read
      // from this configuration, with isUpdated false.
      this.remoteConfig = config;
      await config.fetch(86400);
      isUpdated = await config.activateFetched();
    } catch {
      isUpdated = false;
    }
    try {
      await this._initRemoteConfigParameters({ isUpdated });
    } catch {
      // Second try, for instance when saving the address rejected: with isUpdated false the save
      // is skipped, so the value is only read and remoteConfigImpl set.
      await this._initRemoteConfigParameters({ isUpdated: false }).catch(() => {});
    }
  }

  private async _setUpRemoteConfig(obtain: () => Promise<RemoteConfigBackend>): Promise<RemoteConfigBackend> {
    const config = await obtain();
    await config.setDefaults({ [USER_GUIDE_URL_KEY]: DEFAULT_USER_GUIDE_URL });
    return config;
  }

  private async _initRemoteConfigParameters({ isUpdated }: { isUpdated: boolean }): Promise<void> {
    if (!this.remoteConfig) return;
    const value = this.remoteConfig.getString(USER_GUIDE_URL_KEY);
    this.remoteConfigImpl = new RemoteConfigImpl(value);
    // Only an https address may become the guide row's target.
    if (isUpdated && isHttpsAddress(value)) await SharedPreferencesImpl.instance().saveUserGuideUrl(value);
  }

  async logException(error: unknown, { stackTrace }: { stackTrace?: string } = {}): Promise<void> {
    try {
      await this.crashReporter.recordToolkitError(error, stackTrace);
    } catch (e) {
      await this.crashReporter.recordError(e, stackOf(e));
      logger.severe('error while calling logException ', e, stackOf(e));
    }
  }

  sendAnalyticsSelectContent({ contentType, itemId }: { contentType: string; itemId?: string | null }): Promise<void> {
    return this.analytics.log(
      itemId === undefined || itemId === null ? { kind: 'select_content', contentType } : { kind: 'select_content', contentType, itemId },
    );
  }

  sendAnalyticsEvent({ name, parameters }: { name: string; parameters: Record<string, unknown> }): Promise<void> {
    return this.analytics.log({ kind: 'event', name, parameters });
  }

  sendAnalyticsShareEvent({ contentType, itemId, method }: { contentType: string; itemId: string; method: string }): Promise<void> {
    return this.analytics.log({ kind: 'share', contentType, itemId, method });
  }

  async sendBarCodeEvent(contentType: string, source: string, barcodeDto: BarcodeDto): Promise<void> {
    // The details go out only after this record has been accepted; a rejection here skips them and
    // reaches the caller.
    await this.sendAnalyticsSelectContent({ contentType, itemId: source });
    await this.sendAnalyticsEvent({ name: 'scan_code_details', parameters: codeParameters(source, barcodeDto) });
  }

  async sendMultiBarCodeEvent(source: string, list: BarcodeDto[]): Promise<void> {
    await this.sendAnalyticsSelectContent({ contentType: 'scan_code', itemId: source });
    // The list is read only after the await above, so entries a caller removes in the meantime are
    // not reported; addMultiToBarCodeList relies on this. The details are started without waiting,
    // and the returned promise does not tell whether they were logged.
    for (const dto of list) void this.sendAnalyticsEvent({ name: 'scan_code_details', parameters: codeParameters(source, dto) });
  }

  /** The codes the detector finds in a picture file; empty when it finds none. */
  async getBarcodeFromFile(file: Blob, detector: { detectInImage(file: Blob): Promise<DetectedBarcode[]> }): Promise<DetectedBarcode[]> {
    return detector.detectInImage(file);
  }
}

function codeParameters(source: string, dto: BarcodeDto): Record<string, unknown> {
  // Missing parts become null, so the four names are always present. The code's text is not among
  // them.
  return { source, type: dto.type ?? null, format: dto.format ?? null, valueType: dto.valueType ?? null };
}

export function isHttpsAddress(text: string): boolean {
  try {
    // The parser lower-cases the scheme, so HTTPS in capitals passes. Plain http does not match,
    // and text that is no absolute address, such as "guide", makes the constructor throw and gives
    // false.
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

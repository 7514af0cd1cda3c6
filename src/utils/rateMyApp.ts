import { SharedPreferencesImpl } from '../repository/SharedPreferencesImpl';
import { PreferenceKindError, type Preferences } from '../platform/preferences';
import { STORE_PAGE_URL } from '../repository/outboundAddresses';
import { launchURL } from './launchURL';

const DAY_MS = 24 * 60 * 60 * 1000;

export type RateMyAppEventType = 'initialized' | 'dialogOpen' | 'rateButtonPressed' | 'laterButtonPressed' | 'noButtonPressed';

export interface RateMyAppOptions {
  preferencesPrefix: string;
  minDays: number;
  minLaunches: number;
  remindDays: number;
  remindLaunches: number;
  /** The store identifier; none where no store is configured. */
  googlePlayIdentifier?: string;
}

/**
 * The rating prompt's counters, kept in the preferences store beside the settings
 * (written directly, not through the settings store).
 */
export class RateMyApp {
  /** The prompt may show only after this moment (ms since the epoch). */
  baseLaunchDate = 0;
  /** One per home-screen start; lowered by "later", so it can go below zero. */
  launches = 0;
  doNotOpenAgain = false;

  constructor(
    readonly options: RateMyAppOptions,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private get preferences(): Preferences {
    return SharedPreferencesImpl.instance().preferences;
  }

  private key(name: string): string {
    return this.options.preferencesPrefix + name;
  }

  /** Reads the three values (absent or unreadable ones take their defaults), then counts this launch. */
  async init(): Promise<void> {
    const p = this.preferences;
    this.baseLaunchDate = readOr(() => p.getInt(this.key('minimumDate')), this.now() + this.options.minDays * DAY_MS);
    this.launches = readOr(() => p.getInt(this.key('launches')), 0);
    this.doNotOpenAgain = readOr(() => p.getBool(this.key('doNotOpenAgain')), false);
    await this.callEvent('initialized');
  }

  get shouldOpenDialog(): boolean {
    return this.now() > this.baseLaunchDate && this.launches >= this.options.minLaunches && !this.doNotOpenAgain;
  }

  async callEvent(event: RateMyAppEventType): Promise<void> {
    switch (event) {
      case 'initialized':
        this.launches++;
        break;
      case 'laterButtonPressed':
        this.baseLaunchDate = this.now() + this.options.remindDays * DAY_MS;
        this.launches -= this.options.remindLaunches;
        break;
      case 'rateButtonPressed':
      case 'noButtonPressed':
        this.doNotOpenAgain = true;
        break;
      case 'dialogOpen':
        return;
    }
    await this.save();
  }

  private async save(): Promise<void> {
    const p = this.preferences;
    await p.setInt(this.key('minimumDate'), this.baseLaunchDate);
    await p.setInt(this.key('launches'), this.launches);
    await p.setBool(this.key('doNotOpenAgain'), this.doNotOpenAgain);
  }

  /** Opens the application's store page; does nothing where no store is configured. */
  async launchStore(): Promise<void> {
    if (!this.options.googlePlayIdentifier) return;
    await launchURL(STORE_PAGE_URL, { useCustomerTab: false });
  }
}

/** A value of the wrong kind (written by something else) counts as absent rather than stopping the home screen. */
function readOr<T>(read: () => T | undefined, fallback: T): T {
  try {
    return read() ?? fallback;
  } catch (e) {
    if (e instanceof PreferenceKindError) return fallback;
    throw e;
  }
}

export const RATE_MY_APP_PREFIX = 'rateMyApp_velmar_';

export const rateMyApp = new RateMyApp({
  preferencesPrefix: RATE_MY_APP_PREFIX,
  minDays: 10,
  minLaunches: 10,
  remindDays: 15,
  remindLaunches: 15,
  // The browser build has a single store page, the Android store's.
  googlePlayIdentifier: 'zo.orbel.kestrion',
});

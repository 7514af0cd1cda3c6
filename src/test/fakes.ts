/*
 * Starts the app's services for a test over in-memory storage and local implementations, and reads
 * back what they stored. A seed becomes a backend, the singletons are reset and loaded from it,
 * and the test receives the objects they run on. Since the singletons are shared, a second start
 * replaces those of the first.
 */
import { LocalAnalytics } from '../platform/analytics';
import { LocalCrashReporter } from '../platform/crashReporter';
import { LocalPushMessaging } from '../platform/pushMessaging';
import { LocalRemoteConfig, type RemoteConfigBackend } from '../platform/remoteConfig';
import { MemoryBackend, PREF_PREFIX, encodePreference, type PrefKind } from '../platform/preferences';
import { FireBaseManager } from '../repository/FireBaseManager';
import { SharedPreferencesImpl } from '../repository/SharedPreferencesImpl';

export interface TestServices {
  backend: MemoryBackend;
  analytics: LocalAnalytics;
  crash: LocalCrashReporter;
  messaging: LocalPushMessaging;
  store: SharedPreferencesImpl;
}

type Seed = Record<string, [PrefKind, boolean | number | string | string[]] | { raw: string }>;

export function seededBackend(seed: Seed = {}): MemoryBackend {
  const backend = new MemoryBackend();
  for (const [key, v] of Object.entries(seed)) {
    // A pair is encoded as a preference of its kind; `raw` goes in verbatim, so a test can plant a
    // damaged entry.
    backend.data.set(PREF_PREFIX + key, Array.isArray(v) ? encodePreference(v[0], v[1]) : v.raw);
  }
  return backend;
}

/** Fresh singletons over memory backends, loaded like start-up does. */
export async function startServices(seed: Seed = {}, remote?: RemoteConfigBackend): Promise<TestServices> {
  const backend = seededBackend(seed);
  const analytics = new LocalAnalytics();
  const crash = new LocalCrashReporter();
  const messaging = new LocalPushMessaging();
  const remoteConfig = remote ?? new LocalRemoteConfig();
  FireBaseManager.resetForTests({ analytics, crashReporter: crash, messaging, remoteConfig: async () => remoteConfig });
  SharedPreferencesImpl.resetForTests();
  const store = SharedPreferencesImpl.instance();
  await store.initSharedPreferencesProp(backend);
  FireBaseManager.instance();
  // The history and the set-ups finish on promises of their own, so both are awaited before the
  // test acts.
  await store.historyLoaded;
  await FireBaseManager.instance().setUps;
  // Drops what the start itself logged; a test then sees only its own records.
  analytics.records.length = 0;
  return { backend, analytics, crash, messaging, store };
}

/** The decoded stored value of a key, or undefined. */
export function stored(backend: MemoryBackend, key: string): unknown {
  // Reads the backend directly, past the store: an entry {"v":["a"]} gives ["a"].
  const raw = backend.data.get(PREF_PREFIX + key);
  return raw === undefined ? undefined : (JSON.parse(raw) as { v: unknown }).v;
}

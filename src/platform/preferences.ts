import { logger } from '../utils/logger';

/**
 * The key-value preferences store. Values live in an in-memory copy filled once
 * at opening; reads are immediate, writes change the copy at once and persist
 * to the backend. Each value is kept with its kind, so a text under a bool key
 * is detected instead of being misread.
 */
export type PrefKind = 'bool' | 'int' | 'double' | 'string' | 'stringList';
type PrefValue = boolean | number | string | string[];

interface Entry {
  t: PrefKind;
  v: PrefValue;
}

export class PreferenceKindError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: PrefKind,
    readonly found: string,
  ) {
    super(`preference "${key}" holds a ${found}, not a ${expected}`);
    this.name = 'PreferenceKindError';
  }
}

/** Where the entries are kept: localStorage in the browser, memory in tests. */
export interface KeyValueBackend {
  keys(): string[];
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Another tab changed a key (null: cleared everything). */
  onExternalChange(listener: (key: string | null) => void): () => void;
}

export const PREF_PREFIX = 'kestrion.';
/** Kept by earlier versions outside the prefix (a copy of the first screen, about 15 kB): dropped at opening. */
const RETIRED_ITEMS = ['kestrion:first-screen'];

export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  private readonly listeners = new Set<(key: string | null) => void>();

  keys(): string[] {
    return [...this.data.keys()];
  }
  get(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.data.set(key, value);
  }
  remove(key: string): void {
    this.data.delete(key);
  }
  onExternalChange(listener: (key: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Test hook: what another tab's write looks like. */
  simulateExternalWrite(key: string, value: string | null): void {
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    for (const l of this.listeners) l(key);
  }
}

export class LocalStorageBackend implements KeyValueBackend {
  constructor(private readonly storage: Storage) {}

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
  get(key: string): string | null {
    return this.storage.getItem(key);
  }
  set(key: string, value: string): void {
    this.storage.setItem(key, value);
  }
  remove(key: string): void {
    this.storage.removeItem(key);
  }
  onExternalChange(listener: (key: string | null) => void): () => void {
    const handler = (e: StorageEvent) => {
      if (e.storageArea === this.storage) listener(e.key);
    };
    window.addEventListener('storage', handler);
    return () => window.removeEventListener('storage', handler);
  }
}

/** localStorage when the browser lets us use it, else memory (private modes, blocked storage). */
export function defaultBackend(): KeyValueBackend {
  try {
    const storage = window.localStorage;
    const probe = `${PREF_PREFIX}__probe__`;
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    for (const item of RETIRED_ITEMS) storage.removeItem(item);
    return new LocalStorageBackend(storage);
  } catch (e) {
    logger.severe('preferences: storage refused, keeping settings in memory ', e);
    return new MemoryBackend();
  }
}

function kindOfEntry(value: unknown): PrefKind | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { t, v } = value as { t?: unknown; v?: unknown };
  switch (t) {
    case 'bool':
      return typeof v === 'boolean' ? t : undefined;
    case 'int':
      return typeof v === 'number' && Number.isInteger(v) ? t : undefined;
    case 'double':
      return typeof v === 'number' ? t : undefined;
    case 'string':
      return typeof v === 'string' ? t : undefined;
    case 'stringList':
      return Array.isArray(v) && v.every((x) => typeof x === 'string') ? t : undefined;
    default:
      return undefined;
  }
}

export class Preferences {
  /** An entry that cannot be read keeps its stored text, so callers can set it aside. */
  private readonly cache = new Map<string, Entry | { corrupt: string }>();
  private readonly changeListeners = new Set<(key: string) => void>();

  private constructor(private readonly backend: KeyValueBackend) {
    this.reloadAll();
    backend.onExternalChange((fullKey) => this.takeExternal(fullKey));
  }

  static async open(backend: KeyValueBackend = defaultBackend()): Promise<Preferences> {
    return new Preferences(backend);
  }

  /** Called with the bare key after another tab changed it and this copy took the new value. */
  onExternalChange(listener: (key: string) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getKeys(): string[] {
    return [...this.cache.keys()];
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }
  getInt(key: string): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }
  /** An int stored under a double key reads as a double, as number kinds widen. */
  getDouble(key: string): number | undefined {
    const e = this.cache.get(key);
    if (e !== undefined && !('corrupt' in e) && e.t === 'int') return e.v as number;
    return this.read(key, 'double') as number | undefined;
  }
  getString(key: string): string | undefined {
    return this.read(key, 'string') as string | undefined;
  }
  /** A copy: changing it does not change the store. */
  getStringList(key: string): string[] | undefined {
    const v = this.read(key, 'stringList') as string[] | undefined;
    return v ? [...v] : undefined;
  }

  /** The text a key is stored as, also when it cannot be read as any kind. */
  storedText(key: string): string | undefined {
    const e = this.cache.get(key);
    if (e === undefined) return undefined;
    return 'corrupt' in e ? e.corrupt : JSON.stringify(e);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { t: 'bool', v: value });
  }
  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, { t: 'int', v: Math.trunc(value) });
  }
  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, { t: 'double', v: value });
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: 'string', v: value });
  }
  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, { t: 'stringList', v: [...value] });
  }

  async remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    this.backend.remove(PREF_PREFIX + key);
    return true;
  }

  private read(key: string, kind: PrefKind): PrefValue | undefined {
    const e = this.cache.get(key);
    if (e === undefined) return undefined;
    if ('corrupt' in e) throw new PreferenceKindError(key, kind, 'unreadable value');
    if (e.t !== kind) throw new PreferenceKindError(key, kind, e.t);
    return e.v;
  }

  private async write(key: string, entry: Entry): Promise<boolean> {
    // The copy changes at once; a refused write (quota, storage gone) fails the returned promise.
    this.cache.set(key, entry);
    this.backend.set(PREF_PREFIX + key, JSON.stringify(entry));
    return true;
  }

  private reloadAll(): void {
    this.cache.clear();
    for (const full of this.backend.keys()) {
      if (full.startsWith(PREF_PREFIX)) this.loadKey(full.slice(PREF_PREFIX.length));
    }
  }

  private loadKey(key: string): void {
    const raw = this.backend.get(PREF_PREFIX + key);
    if (raw === null) {
      this.cache.delete(key);
      return;
    }
    try {
      const parsed: unknown = JSON.parse(raw);
      const kind = kindOfEntry(parsed);
      this.cache.set(key, kind ? (parsed as Entry) : { corrupt: raw });
    } catch {
      this.cache.set(key, { corrupt: raw });
    }
  }

  private takeExternal(fullKey: string | null): void {
    if (fullKey === null) {
      this.reloadAll();
      for (const l of [...this.changeListeners]) l('');
      return;
    }
    if (!fullKey.startsWith(PREF_PREFIX)) return;
    const key = fullKey.slice(PREF_PREFIX.length);
    this.loadKey(key);
    for (const l of [...this.changeListeners]) l(key);
  }
}

/** The stored text of one value, for tests and the end-to-end seeding helper. */
export function encodePreference(kind: PrefKind, value: PrefValue): string {
  return JSON.stringify({ t: kind, v: value });
}

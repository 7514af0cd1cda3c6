/**
 * Opening addresses. Only a few schemes are ever opened: scanned text is
 * hostile, and "javascript:", "data:", "file:" or "intent:" must never reach the
 * browser from a code.
 */
export const LAUNCHABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'geo:'];

export interface LaunchOptions {
  /** The in-app browser tab; it opens web pages only and refuses anything else. */
  inAppTab?: boolean;
}

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Rejects when the address cannot be opened this way. */
  launch(url: string, options?: LaunchOptions): Promise<void>;
}

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

export function isLaunchable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && LAUNCHABLE_SCHEMES.includes(scheme);
}

const NUMBER = '[-+]?(?:[0-9]+(?:\\.[0-9]*)?|\\.[0-9]+)';
const GEO_POINT = new RegExp(`^geo:(${NUMBER}),(${NUMBER})(?:[,;?].*)?$`, 'is');

/** A map web page showing the point of a "geo:" address, or undefined when it names no valid point. */
export function mapPageForGeo(url: string): string | undefined {
  const m = GEO_POINT.exec(url.trim());
  if (!m) return undefined;
  const lat = Number(m[1]);
  const lon = Number(m[2]);
  if (!(Math.abs(lat) <= 90 && Math.abs(lon) <= 180)) return undefined;
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=16/${lat}/${lon}`;
}

export interface BrowserEnvironment {
  openTab(url: string): void;
  /** Hands a non-web address to whatever the system registered for its scheme. */
  followLink(url: string): void;
  handlesGeo(): boolean;
}

export const browserEnvironment: BrowserEnvironment = {
  openTab(url) {
    // With noopener the result is always null, so a blocked pop-up cannot be told apart.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  followLink(url) {
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener noreferrer';
    a.style.display = 'none';
    document.body.append(a);
    a.click();
    a.remove();
  },
  handlesGeo() {
    // Android routes geo: links to a maps app; desktop browsers and iOS have no handler.
    return /Android/i.test(navigator.userAgent);
  },
};

export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly env: BrowserEnvironment = browserEnvironment) {}

  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url);
  }

  async launch(url: string, { inAppTab = false }: LaunchOptions = {}): Promise<void> {
    const scheme = schemeOf(url);
    if (scheme === undefined || !LAUNCHABLE_SCHEMES.includes(scheme)) throw new Error('address cannot be opened');
    const web = scheme === 'http:' || scheme === 'https:';
    if (inAppTab && !web) throw new Error('the in-app tab opens web pages only');
    if (web) {
      this.env.openTab(url);
    } else if (scheme === 'geo:' && !this.env.handlesGeo()) {
      const page = mapPageForGeo(url);
      if (page === undefined) throw new Error('geo address names no point');
      this.env.openTab(page);
    } else {
      this.env.followLink(url);
    }
  }
}

/** Records what it was asked to open; rules like the real one unless told to refuse. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; inAppTab: boolean }[] = [];
  readonly canLaunchCalls: string[] = [];
  /** Addresses canLaunch answers false for. */
  readonly unlaunchable = new Set<string>();
  /** When set, every launch rejects with it. */
  failWith: Error | undefined;

  async canLaunch(url: string): Promise<boolean> {
    this.canLaunchCalls.push(url);
    return !this.unlaunchable.has(url) && isLaunchable(url);
  }

  async launch(url: string, { inAppTab = false }: LaunchOptions = {}): Promise<void> {
    if (this.failWith) throw this.failWith;
    if (!isLaunchable(url)) throw new Error('address cannot be opened');
    if (inAppTab && !/^https?:$/.test(schemeOf(url) ?? '')) throw new Error('the in-app tab opens web pages only');
    this.launched.push({ url, inAppTab });
  }
}

let current: UrlLauncher = new BrowserUrlLauncher();

/** Swaps the launcher (tests); returns the function that puts the previous one back. */
export function setUrlLauncher(launcher: UrlLauncher): () => void {
  const previous = current;
  current = launcher;
  return () => {
    current = previous;
  };
}

export function canLaunch(url: string): Promise<boolean> {
  return current.canLaunch(url);
}

export function launch(url: string, options?: LaunchOptions): Promise<void> {
  return current.launch(url, options);
}

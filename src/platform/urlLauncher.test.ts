/*
 * Checks which addresses may be opened and by which route. The launcher is given a recording
 * environment, so web pages land in `tabs`, other addresses in `links`, and nothing really opens;
 * a refused address must leave both lists empty. Geo addresses take either route, depending on
 * whether the device claims to handle them. The last test alone uses the real browser environment,
 * with window.open replaced.
 */
import { BrowserUrlLauncher, isLaunchable, mapPageForGeo, type BrowserEnvironment } from './urlLauncher';

/**
 * `handlesGeo` stands for the device: true sends geo addresses on as links, false turns them into
 * a map page.
 */
function environment(handlesGeo = false) {
  const tabs: string[] = [];
  const links: string[] = [];
  const env: BrowserEnvironment = {
    openTab: (url) => tabs.push(url),
    followLink: (url) => links.push(url),
    handlesGeo: () => handlesGeo,
  };
  return { env, tabs, links };
}

describe('isLaunchable', () => {
  // The scheme is compared after URL parsing, which lowercases it, so "HTTP:" passes and
  // "JavaScript:" is still refused. Text without a scheme, such as "example.org", does not parse
  // and is refused too.
  it.each([
    ['https://example.org/x?y#z', true],
    ['HTTP://example.org', true],
    ['mailto:x@example.org', true],
    ['tel:+123', true],
    ['sms:+123?body=hi', true],
    ['geo:40.7,-74.0', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['blob:https://example.org/1', false],
    ['file:///etc/passwd', false],
    ['ftp://example.org', false],
    ['intent://scan/#Intent;end', false],
    ['example.org', false],
    ['', false],
  ])('%j: %s', (url, ok) => {
    expect(isLaunchable(url)).toBe(ok);
  });
});

describe('mapPageForGeo', () => {
  // Coordinates pass through Number, so "-74.0" is printed as -74. Whatever follows the second
  // number after a comma, semicolon or question mark, such as an altitude, is dropped.
  it.each([
    ['geo:40.7,-74.0', 'https://www.openstreetmap.org/?mlat=40.7&mlon=-74#map=16/40.7/-74'],
    ['geo:-33.86,151.2,30;u=10?q=x', 'https://www.openstreetmap.org/?mlat=-33.86&mlon=151.2#map=16/-33.86/151.2'],
    ['GEO:0,0', 'https://www.openstreetmap.org/?mlat=0&mlon=0#map=16/0/0'],
  ])('%s', (url, page) => {
    expect(mapPageForGeo(url)).toBe(page);
  });

  // Two kinds of failure: 91 and 181 match the pattern but exceed the limits of 90 and 180
  // degrees, while the others do not match at all. After the second number only ",", ";", "?" or
  // the end is accepted, so "#x" and "&javascript:x" fail.
  it.each(['geo:91,0', 'geo:0,181', 'geo:a,b', 'geo:1', 'geo:1,2#x', 'geo:1,2&javascript:x'])('%s names no point', (url) => {
    expect(mapPageForGeo(url)).toBeUndefined();
  });
});

describe('BrowserUrlLauncher', () => {
  it('opens web pages in a new tab, in-app or not', async () => {
    const { env, tabs, links } = environment();
    const launcher = new BrowserUrlLauncher(env);
    await launcher.launch('https://example.org/', { inAppTab: true });
    await launcher.launch('http://example.org/', { inAppTab: false });
    expect(tabs).toEqual(['https://example.org/', 'http://example.org/']);
    expect(links).toEqual([]);
  });

  it.each(['mailto:x@example.org', 'tel:+1', 'sms:+1'])('follows %s as a link, and refuses it in the tab', async (url) => {
    const { env, tabs, links } = environment();
    const launcher = new BrowserUrlLauncher(env);
    // The refusal comes before the environment is touched, which is why `links` holds a single
    // entry after the second launch.
    await expect(launcher.launch(url, { inAppTab: true })).rejects.toThrow();
    await launcher.launch(url);
    expect(links).toEqual([url]);
    expect(tabs).toEqual([]);
  });

  it('shows a geo point on a map page unless the device handles geo links', async () => {
    const plain = environment(false);
    await new BrowserUrlLauncher(plain.env).launch('geo:40.7,-74.0');
    expect(plain.tabs).toEqual(['https://www.openstreetmap.org/?mlat=40.7&mlon=-74#map=16/40.7/-74']);
    const android = environment(true);
    await new BrowserUrlLauncher(android.env).launch('geo:40.7,-74.0');
    expect(android.links).toEqual(['geo:40.7,-74.0']);
    // The scheme is allowed, so this gets as far as the map page lookup and rejects there, because
    // no point can be read from it.
    await expect(new BrowserUrlLauncher(plain.env).launch('geo:nowhere')).rejects.toThrow();
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'nonsense'])('never opens %s', async (url) => {
    const { env, tabs, links } = environment();
    const launcher = new BrowserUrlLauncher(env);
    expect(await launcher.canLaunch(url)).toBe(false);
    await expect(launcher.launch(url)).rejects.toThrow();
    expect([...tabs, ...links]).toEqual([]);
  });

  it('opens tabs without giving the page a handle on the app', async () => {
    // window.open returns null when noopener is given, so the stub answers as a browser would.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    try {
      await new BrowserUrlLauncher().launch('https://example.org/');
      expect(open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener,noreferrer');
    } finally {
      open.mockRestore();
    }
  });
});

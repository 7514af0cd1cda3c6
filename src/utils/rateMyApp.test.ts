import { startServices, stored } from '../test/fakes';
import { launchURL } from './launchURL';
import { RATE_MY_APP_PREFIX, RateMyApp, rateMyApp } from './rateMyApp';

vi.mock('./launchURL', () => ({ launchURL: vi.fn(async () => {}) }));

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const key = (name: string) => RATE_MY_APP_PREFIX + name;

function storedCounters(backend: Parameters<typeof stored>[0]) {
  return {
    minimumDate: stored(backend, key('minimumDate')),
    launches: stored(backend, key('launches')),
    doNotOpenAgain: stored(backend, key('doNotOpenAgain')),
  };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('rateMyApp', () => {
  it('is configured with the prompt values and its own key prefix', () => {
    expect(rateMyApp.options).toEqual({
      preferencesPrefix: 'rateMyApp_velmar_',
      minDays: 10,
      minLaunches: 10,
      remindDays: 15,
      remindLaunches: 15,
      googlePlayIdentifier: 'zo.orbel.kestrion',
    });
  });

  it('on the first start sets the base date ten days ahead, counts one launch and writes all three values', async () => {
    const { backend } = await startServices();
    await rateMyApp.init();
    expect(storedCounters(backend)).toEqual({ minimumDate: NOW + 10 * DAY, launches: 1, doNotOpenAgain: false });
    expect(rateMyApp.shouldOpenDialog).toBe(false);
  });

  it.each([
    ['due: date passed, tenth launch', NOW - 1, 9, false, true],
    ['the base date is exactly now', NOW, 20, false, false],
    ['date not passed yet', NOW + DAY, 20, false, false],
    ['only the ninth launch', NOW - DAY, 8, false, false],
    ['rated or declined before', NOW - DAY, 50, true, false],
    ['launches driven below zero by reminders', NOW - DAY, -6, false, false],
  ])('%s', async (_name, minimumDate, launches, doNotOpenAgain, open) => {
    await startServices({
      [key('minimumDate')]: ['int', minimumDate],
      [key('launches')]: ['int', launches],
      [key('doNotOpenAgain')]: ['bool', doNotOpenAgain],
    });
    await rateMyApp.init();
    expect(rateMyApp.launches).toBe(launches + 1);
    expect(rateMyApp.shouldOpenDialog).toBe(open);
  });

  it('"later" moves the base date to fifteen days from now and takes fifteen launches off', async () => {
    const { backend } = await startServices({ [key('minimumDate')]: ['int', NOW - DAY], [key('launches')]: ['int', 11] });
    await rateMyApp.init();
    vi.setSystemTime(NOW + 1000);
    await rateMyApp.callEvent('laterButtonPressed');
    expect(storedCounters(backend)).toEqual({ minimumDate: NOW + 1000 + 15 * DAY, launches: -3, doNotOpenAgain: false });
    expect(rateMyApp.shouldOpenDialog).toBe(false);
  });

  it.each(['rateButtonPressed', 'noButtonPressed'] as const)('%s ends the prompt for good', async (event) => {
    const { backend } = await startServices({ [key('minimumDate')]: ['int', NOW - DAY], [key('launches')]: ['int', 30] });
    await rateMyApp.init();
    await rateMyApp.callEvent(event);
    expect(storedCounters(backend)).toEqual({ minimumDate: NOW - DAY, launches: 31, doNotOpenAgain: true });
    await rateMyApp.init();
    expect(rateMyApp.shouldOpenDialog).toBe(false);
  });

  it('the dialog-opened event writes nothing', async () => {
    const { backend } = await startServices({ [key('minimumDate')]: ['int', NOW - DAY], [key('launches')]: ['int', 30] });
    await rateMyApp.init();
    backend.data.clear();
    await rateMyApp.callEvent('dialogOpen');
    expect(backend.data.size).toBe(0);
  });

  it('takes a value of the wrong kind as absent instead of failing', async () => {
    const { backend } = await startServices({
      [key('minimumDate')]: ['string', 'soon'],
      [key('launches')]: ['double', 3.5],
      [key('doNotOpenAgain')]: { raw: '{not json' },
    });
    await rateMyApp.init();
    expect(storedCounters(backend)).toEqual({ minimumDate: NOW + 10 * DAY, launches: 1, doNotOpenAgain: false });
  });

  it('over many starts: due once ten days and ten launches have passed, put off by "later", ended by "no thanks"', async () => {
    const { backend } = await startServices();
    // Each start of the app reads the counters afresh, as a new run would.
    const start = async (day: number) => {
      vi.setSystemTime(NOW + day * DAY);
      const prompt = new RateMyApp(rateMyApp.options);
      await prompt.init();
      return prompt;
    };
    // Many launches, but the ten days since the first start (day 1) have not passed.
    for (let i = 1; i <= 12; i++) expect((await start(Math.min(i, 10))).shouldOpenDialog, `start ${i}`).toBe(false);
    expect(storedCounters(backend)).toEqual({ minimumDate: NOW + 11 * DAY, launches: 12, doNotOpenAgain: false });

    const dueOnce = await start(12);
    expect(dueOnce.shouldOpenDialog).toBe(true);
    await dueOnce.callEvent('laterButtonPressed');
    expect(storedCounters(backend)).toEqual({ minimumDate: NOW + 27 * DAY, launches: -2, doNotOpenAgain: false });

    // Now the days have passed but the launches have not: twelve more starts are needed.
    for (let i = 1; i <= 11; i++) expect((await start(40)).shouldOpenDialog, `start ${i} after later`).toBe(false);
    const dueAgain = await start(40);
    expect(dueAgain.launches).toBe(10);
    expect(dueAgain.shouldOpenDialog).toBe(true);
    await dueAgain.callEvent('noButtonPressed');

    expect((await start(400)).shouldOpenDialog).toBe(false);
    expect(storedCounters(backend)).toEqual({ minimumDate: NOW + 27 * DAY, launches: 11, doNotOpenAgain: true });
  });

  it('opens the store page only where a store is configured', async () => {
    await new RateMyApp(rateMyApp.options).launchStore();
    await new RateMyApp({ ...rateMyApp.options, googlePlayIdentifier: undefined }).launchStore();
    expect(launchURL).toHaveBeenCalledTimes(1);
    expect(vi.mocked(launchURL).mock.calls[0][0]).toContain('id=zo.orbel.kestrion');
  });
});

import { FakeUrlLauncher, setUrlLauncher } from '../platform/urlLauncher';
import { SharedPreferencesImpl } from '../repository/SharedPreferencesImpl';
import { launchURL } from './launchURL';
import { captureReports } from './testReports';

const { logs, reports } = captureReports();
let launcher: FakeUrlLauncher;
let restore: () => void;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  restore = setUrlLauncher(launcher);
});
afterEach(() => {
  restore();
  SharedPreferencesImpl.resetForTests();
});

const useCustomTabs = (on: boolean) => {
  SharedPreferencesImpl.instance().isToUseCustomTabs = on;
};

describe('launchURL', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('setting %s, useCustomerTab %s: in-app tab %s', async (setting, useCustomerTab, inAppTab) => {
    useCustomTabs(setting);
    await launchURL('https://example.org/a', { useCustomerTab });
    expect(launcher.launched).toEqual([{ url: 'https://example.org/a', inAppTab }]);
    expect(logs).toHaveLength(0);
  });

  it('uses the tab by default', async () => {
    useCustomTabs(true);
    await launchURL('https://example.org/');
    expect(launcher.launched).toEqual([{ url: 'https://example.org/', inAppTab: true }]);
  });

  it('opens a mailto address through the system after the tab refused it, logging and reporting', async () => {
    useCustomTabs(true);
    await launchURL('mailto:x@example.org');
    expect(launcher.launched).toEqual([{ url: 'mailto:x@example.org', inAppTab: false }]);
    expect(logs.map((l) => l.message)).toEqual(['Utils.launchURL:: ']);
    expect(reports()).toHaveLength(1);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'blob:https://example.org/0d7c3f0e',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'example.org',
    '',
  ])('ignores %j without a word', async (url) => {
    useCustomTabs(true);
    await launchURL(url);
    expect(launcher.launched).toEqual([]);
    expect(logs).toHaveLength(0);
  });

  it.each(['mailto:x@example.org', 'tel:+15551234', 'sms:+15551234', 'geo:48.8584,2.2945', 'http://example.org/'])(
    'opens %s through the system when the caller asks for no tab',
    async (url) => {
      useCustomTabs(true);
      await launchURL(url, { useCustomerTab: false });
      expect(launcher.launched).toEqual([{ url, inAppTab: false }]);
      expect(logs).toHaveLength(0);
    },
  );

  it('ignores what the platform says it cannot open', async () => {
    launcher.unlaunchable.add('tel:+1');
    await launchURL('tel:+1', { useCustomerTab: false });
    expect(launcher.canLaunchCalls).toEqual(['tel:+1']);
    expect(launcher.launched).toEqual([]);
    expect(logs).toHaveLength(0);
  });

  it('fails when the system launch fails too', async () => {
    useCustomTabs(false);
    launcher.failWith = new Error('no handler');
    await expect(launchURL('sms:+1')).rejects.toThrow('no handler');
    expect(logs).toHaveLength(1);
    expect(reports()).toHaveLength(1);
  });
});

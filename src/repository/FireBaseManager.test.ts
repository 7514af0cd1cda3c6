/*
 * Starts the services on fakes and checks what reaches the crash, analytics, messaging and storage
 * backends. Each test calls `startServices` first and then works through
 * `FireBaseManager.instance()`, reading the results from the fakes it got back. The remote
 * configuration tests pass their backend into that call, because the guide address is settled
 * during start-up.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalRemoteConfig, type RemoteConfigBackend } from '../platform/remoteConfig';
import { startServices, stored } from '../test/fakes';
import { logger } from '../utils/logger';
import { BarcodeDto } from './BarcodeDto';
import { FireBaseManager, PUSH_TOPIC } from './FireBaseManager';

const record = new BarcodeDto({ type: 'QR Code', format: 'qrCode', valueType: 'wifi', displayValue: 'x', qrCodeDetails: new Map() });

describe('FireBaseManager', () => {
  it('start-up sends app open, subscribes the push topic and switches crash collection on', async () => {
    const { crash, messaging } = await startServices();
    expect(crash.enabled).toBe(true);
    expect(messaging.topics).toEqual([PUSH_TOPIC]);
    expect(messaging.handlers).toBeDefined();
  });

  it('logException reports the kind and stack, never the message', async () => {
    const { crash } = await startServices();
    // The message imitates a scanned Wi-Fi code with its password. In V8 the stack text begins
    // with the message too, so passing `error.stack` also checks that the frames are taken without
    // that first part.
    const error = new TypeError('WIFI:S:home;P:hunter2;;');
    await FireBaseManager.instance().logException(error, { stackTrace: error.stack });
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0]).toMatchObject({ kind: 'toolkit', errorKind: 'TypeError' });
    expect(crash.reports[0].frames.length).toBeGreaterThan(0);
    expect(JSON.stringify(crash.reports)).not.toContain('hunter2');
  });

  it('a refused report is recorded as a plain error and logged', async () => {
    const { crash } = await startServices();
    // Fails one call only and records nothing itself, so the single `plain` report must come from
    // the fallback.
    vi.spyOn(crash, 'recordToolkitError').mockRejectedValueOnce(new Error('refused'));
    const logged: string[] = [];
    const off = logger.onRecord((r) => logged.push(r.message));
    await FireBaseManager.instance().logException('x');
    off();
    expect(crash.reports.map((r) => r.kind)).toEqual(['plain']);
    expect(logged).toContain('error while calling logException ');
  });

  it('code-record events: select content, then the named event with its four parameters', async () => {
    const { analytics } = await startServices();
    await FireBaseManager.instance().sendBarCodeEvent('scan_code', 'scan_image', record);
    expect(analytics.records).toEqual([
      { kind: 'select_content', contentType: 'scan_code', itemId: 'scan_image' },
      {
        kind: 'event',
        name: 'scan_code_details',
        parameters: { source: 'scan_image', type: 'QR Code', format: 'qrCode', valueType: 'wifi' },
      },
    ]);
    // Empties the array in place, so the next expectation sees just the events sent after this
    // point.
    analytics.records.length = 0;
    // An empty list still sends the content selection, but no details event follows it.
    await FireBaseManager.instance().sendMultiBarCodeEvent('scan_multi_code', []);
    expect(analytics.records).toEqual([{ kind: 'select_content', contentType: 'scan_code', itemId: 'scan_multi_code' }]);
    analytics.records.length = 0;
    await FireBaseManager.instance().sendAnalyticsSelectContent({ contentType: 'upgrade_to_pro' });
    expect(analytics.records).toEqual([{ kind: 'select_content', contentType: 'upgrade_to_pro' }]);
  });

  // `updated` is what `activateFetched` answers, and an `expected` of undefined means that storage
  // still holds the default address.
  it.each([
    ['new https value is saved', true, 'https://guide.example/new', 'https://guide.example/new'],
    ['no new values: nothing saved', false, 'https://guide.example/new', undefined],
    ['a non-https value is refused', true, 'javascript:alert(1)', undefined],
  ])('remote configuration: %s', async (_n, updated, value, expected) => {
    // Own properties shadow the class's methods, so just these two answers change and the rest
    // stays that of the local backend.
    const remote: RemoteConfigBackend = Object.assign(new LocalRemoteConfig(), {
      activateFetched: async () => updated,
      getString: () => value,
    });
    const { backend, store } = await startServices({}, remote);
    const defaultUrl = store.userGuideUrl;
    expect(stored(backend, 'user_guide_url')).toBe(expected ?? defaultUrl);
    // The configuration object carries the backend's value in all three rows; only the stored
    // address depends on the update flag and the https check.
    expect(FireBaseManager.instance().remoteConfigImpl?.userGuideUrl).toBe(value);
  });

  it('a failing fetch keeps the stored guide address', async () => {
    const remote = Object.assign(new LocalRemoteConfig(), {
      fetch: async () => {
        throw new Error('offline');
      },
    });
    // Storage is seeded with an address other than the default, so a fallback to the default would
    // show up as a failure here.
    const { backend } = await startServices({ user_guide_url: ['string', 'https://kept.example/'] }, remote);
    expect(stored(backend, 'user_guide_url')).toBe('https://kept.example/');
  });
});

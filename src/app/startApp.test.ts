/*
 * Drives startApp with an init that rejects and one that resolves, checking its boolean result,
 * whether run was called and, after a failure, what the container shows and the local crash
 * reporter received.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalCrashReporter } from '../platform/crashReporter';
import { FireBaseManager, localBackends } from '../repository/FireBaseManager';
import { startApp } from './startApp';

describe('start-up', () => {
  it('a failing awaited step shows the plain error page and reports the error', async () => {
    const backends = localBackends();
    FireBaseManager.resetForTests(backends);
    const container = document.createElement('div');
    const run = vi.fn();
    const ok = await startApp(container, () => Promise.reject(new RangeError('storage broke')), run);
    expect(ok).toBe(false);
    expect(run).not.toHaveBeenCalled();
    expect(container.querySelector('[role="alert"]')?.textContent).toContain('oops! Something went wrong!');
    // startApp does not await the report, so one microtask turn passes before the reports are
    // read.
    await Promise.resolve();
    expect((backends.crashReporter as LocalCrashReporter).reports.map((r) => r.errorKind)).toEqual(['RangeError']);
  });

  it('runs the app after a good start', async () => {
    const run = vi.fn();
    expect(await startApp(document.createElement('div'), async () => {}, run)).toBe(true);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

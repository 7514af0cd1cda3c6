/*
 * Checks both outcomes of startApp: a rejected step gives false, an error page and a report, and a
 * good one gives true and an untouched container.
 */
import { describe, expect, it } from 'vitest';
import { LocalCrashReporter } from '../platform/crashReporter';
import { FireBaseManager, localBackends } from '../repository/FireBaseManager';
import { startApp } from './startApp';

describe('start-up', () => {
  it('a failing awaited step shows the plain error page and reports the error', async () => {
    const backends = localBackends();
    // The manager is given these very backends, so the reporter read at the end is the one
    // startApp reports to.
    FireBaseManager.resetForTests(backends);
    const container = document.createElement('div');
    const ok = await startApp(container, () => Promise.reject(new RangeError('storage broke')));
    expect(ok).toBe(false);
    expect(container.querySelector('[role="alert"]')?.textContent).toContain('oops! Something went wrong!');
    // startApp does not await the report, so one microtask turn is left for it to arrive.
    await Promise.resolve();
    expect((backends.crashReporter as LocalCrashReporter).reports.map((r) => r.errorKind)).toEqual(['RangeError']);
  });

  it('answers true after a good start, showing nothing', async () => {
    const container = document.createElement('div');
    expect(await startApp(container, async () => {})).toBe(true);
    expect(container.childElementCount).toBe(0);
  });
});

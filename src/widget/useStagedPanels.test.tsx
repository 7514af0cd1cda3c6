/*
 * Tests the staged building of the home pages through a small component that prints one digit per
 * page, 1 for built and 0 for not. Promises held open by the tests stand in for the gate and for
 * page code, so each stage can be observed before the next is let through.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { stageHomePanels, useStagedPanels } from './useStagedPanels';

function Panels({ shown, preloads, waitFor: gate }: { shown: number; preloads: ((() => Promise<unknown>) | undefined)[]; waitFor?: () => Promise<unknown> }) {
  const built = useStagedPanels(shown, preloads, gate);
  return <output>{built.map((b) => (b ? '1' : '0')).join('')}</output>;
}

const shownBuilt = () => screen.getByRole('status').textContent;
/**
 * Timers of equal delay fire in order, so a build queued earlier runs before this one ends, and
 * act applies its state change.
 */
const task = () => act(() => new Promise((done) => setTimeout(done, 0)));

function deferredPromise() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('useStagedPanels', () => {
  it('builds every page at once where the app did not stage its start', () => {
    render(<Panels shown={0} preloads={[undefined, async () => {}, async () => {}]} />);
    expect(shownBuilt()).toBe('111');
  });

  it('at the start: the frame first, the shown page a task later, then the others after the gate, each once its code loaded', async () => {
    // Must come before render: the hook reads and clears the flag on its first render.
    stageHomePanels();
    const gate = deferredPromise();
    const second = deferredPromise();
    const loaded: number[] = [];
    const preloads = [undefined, () => second.promise.then(() => loaded.push(1)), () => Promise.reject(new Error('offline')), async () => loaded.push(3)];
    render(<Panels shown={0} preloads={preloads} waitFor={() => gate.promise} />);
    expect(shownBuilt()).toBe('0000');
    await task();
    expect(shownBuilt()).toBe('1000');
    await task();
    expect(shownBuilt()).toBe('1000');
    gate.resolve();
    await task();
    // The gate is open, but page 1's code is still loading and the pages after it wait their turn
    // in the same chain.
    expect(shownBuilt()).toBe('1000');
    second.resolve();
    // A page whose code failed to load is built anyway: it shows its own fallback and loads again when shown.
    await waitFor(() => expect(shownBuilt()).toBe('1111'));
    expect(loaded).toEqual([1, 3]);
  });

  it('builds a page the user opens at once, before its turn', async () => {
    stageHomePanels();
    // This gate never opens, so page 2 can only appear because it is shown; page 1 stays unbuilt.
    const { rerender } = render(<Panels shown={0} preloads={[undefined, async () => {}, async () => {}]} waitFor={() => new Promise(() => {})} />);
    await task();
    rerender(<Panels shown={2} preloads={[undefined, async () => {}, async () => {}]} waitFor={() => new Promise(() => {})} />);
    expect(shownBuilt()).toBe('101');
  });
});

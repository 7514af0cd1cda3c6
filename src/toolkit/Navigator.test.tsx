/*
 * Runs the navigator against the app's real route table and the test window's history. The table
 * is asked directly for fade times and argument checks; the other tests mount a host and follow
 * pushes and pops through it. Since history.back() reports its popstate later, the tests that pop
 * wait for that event before they go on.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { onGenerateRoute } from '../app/routes';
import { BarcodeDto } from '../repository/BarcodeDto';
import { startServices } from '../test/fakes';
import { Navigator } from './Navigator';
import { NavigatorHost } from './NavigatorHost';

function Boom(): never {
  throw new Error('page failed');
}

describe('navigator and route table', () => {
  it.each([
    ['an unknown name', '/nowhere', undefined, 400],
    ['the scan details page', '/bar_code_scan_details', new BarcodeDto({ qrCodeDetails: new Map() }), 150],
    ['the upgrade screen', '/pro_version', undefined, 350],
  ])('%s fades in its own time', (_n, name, args, ms) => {
    expect(onGenerateRoute({ name, arguments: args }).fadeMs).toBe(ms);
  });

  it.each([
    ['/bar_code_details', [new BarcodeDto({ qrCodeDetails: new Map() })]],
    ['/bar_code_details', ['not a record', () => {}]],
    ['/bar_code_scan_details', { displayValue: 'x' }],
    ['/camera_ml_vision', [() => {}, 'not a function']],
  ])('%s refuses wrong arguments', (name, args) => {
    // The arguments are checked while the route is built, so the error comes from the call itself,
    // before anything renders.
    expect(() => onGenerateRoute({ name, arguments: args })).toThrow(TypeError);
  });

  it('push resolves with the popped result; Back pops the top page', async () => {
    const nav = new Navigator(onGenerateRoute);
    render(<NavigatorHost navigator={nav} home={<p>home</p>} />);
    let result: Promise<unknown>;
    act(() => {
      // The promise is kept, not awaited: it settles only when the page is popped.
      result = nav.pushNamed('/nowhere');
    });
    expect(screen.getByTestId('placeholder')).toBeInTheDocument();
    // Listens before the pop, so that the popstate it causes cannot be missed.
    const ownBack = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    act(() => nav.pop('done'));
    await expect(result!).resolves.toBe('done');
    // Until this step arrives the navigator counts a pending Back, and would take the event
    // dispatched below for its own and pop nothing.
    await ownBack;

    act(() => {
      void nav.pushNamed('/nowhere');
    });
    expect(nav.visibleEntries()).toHaveLength(1);
    act(() => {
      // Depth 0 with one visible page means one page too many, so it is popped.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { navDepth: 0 } }));
    });
    expect(nav.visibleEntries()).toHaveLength(0);
  });

  it('a page pushed right after a pop is not popped by that pop’s late Back step', async () => {
    const nav = new Navigator(onGenerateRoute);
    render(<NavigatorHost navigator={nav} home={<p>home</p>} />);
    act(() => {
      void nav.pushNamed('/nowhere');
    });
    const ownBack = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    act(() => {
      nav.pop();
      // Pushed while the Back step is pending, so its history entry is held back.
      void nav.pushNamed('/elsewhere');
    });
    await act(async () => {
      await ownBack;
    });
    expect(nav.visibleEntries().map((e) => e.settings.name)).toEqual(['/elsewhere']);
    // The arriving step released the held push: one visible page less one held plus 1 gives depth
    // 1.
    expect(window.history.state).toEqual({ navDepth: 1 });
  });

  it('a failing page shows its fallback, leaves the home route standing and is reported once', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { crash } = await startServices();
    const nav = new Navigator(() => ({ element: <Boom />, fadeMs: 0, opaque: true }));
    render(<NavigatorHost navigator={nav} home={<p>home</p>} />);
    act(() => {
      void nav.pushNamed('/boom');
    });
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.getByText('home')).toBeInTheDocument();
    // The array must match in length too, so a second report would fail this.
    await waitFor(() => expect(crash.reports).toMatchObject([{ kind: 'toolkit', errorKind: 'Error' }]));
  });
});

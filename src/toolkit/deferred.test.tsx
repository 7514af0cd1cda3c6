/*
 * Checks the life of a deferred component: loading under a mounted instance, loading ahead of the
 * mount, and retrying after a failure. A small counter serves as the loaded part, since its click
 * count shows whether an instance survived.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { deferred } from './deferred';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

describe('deferred', () => {
  it('shows the fallback until the chunk arrives, then keeps the mounted instance and its state', async () => {
    // Set when the first render makes the lazy part call its loader, so the test decides when the
    // chunk arrives.
    let arrive!: (c: typeof Counter) => void;
    const Part = deferred(() => new Promise<typeof Counter>((done) => (arrive = done)), <span>loading</span>);
    const { rerender } = render(<Part label="a" />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    act(() => arrive(Counter));
    const button = await screen.findByRole('button');
    act(() => button.click());
    expect(screen.getByRole('button')).toHaveTextContent('a 1');
    // A re-render after the load must not swap the element type under the instance.
    rerender(<Part label="b" />);
    expect(screen.getByRole('button')).toHaveTextContent('b 1');
  });

  it('renders at once when loaded before it mounts', async () => {
    const Part = deferred(() => Promise.resolve(Counter));
    // Awaiting the preload stores the component before the first render, so the button is there
    // without waiting.
    await Part.preload();
    render(<Part label="now" />);
    expect(screen.getByRole('button')).toHaveTextContent('now 0');
  });

  it('fetches a failed chunk again on the next preload', async () => {
    let calls = 0;
    const Part = deferred(() => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Counter)));
    await expect(Part.preload()).rejects.toThrow('offline');
    // The rejection cleared the stored promise, so this call runs the loader a second time.
    await expect(Part.preload()).resolves.toBe(Counter);
    expect(calls).toBe(2);
  });
});

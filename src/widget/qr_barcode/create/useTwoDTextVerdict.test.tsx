/*
 * Renders the hook in a small probe that prints the text's length beside the verdict, so that a
 * verdict left over from an earlier text would show.
 */
import { render, screen } from '@testing-library/react';
import { useTwoDTextVerdict } from './useTwoDTextVerdict';

function Probe({ text }: { text: string }) {
  const verdict = useTwoDTextVerdict('pdf417', text);
  return <output>{`${text.length}:${String(verdict)}`}</output>;
}

describe('useTwoDTextVerdict', () => {
  it('shows no verdict for a text until that text is judged', async () => {
    const view = render(<Probe text="first" />);
    expect(screen.getByRole('status')).toHaveTextContent('5:undefined');
    expect(await screen.findByText('5:true', {}, { timeout: 3000 })).toBeInTheDocument();
    view.rerender(<Probe text="second!" />);
    expect(screen.getByRole('status')).toHaveTextContent('7:undefined');
    expect(await screen.findByText('7:true', {}, { timeout: 3000 })).toBeInTheDocument();
    // This false is there without waiting, so it comes from knownTwoDVerdict and not from the
    // asynchronous judgement.
    view.rerender(<Probe text={'x'.repeat(991)} />);
    expect(screen.getByRole('status')).toHaveTextContent('991:false');
    // The hook's state now holds the verdict on "second!", so the immediate answer for "first"
    // must come from knownTwoDVerdict.
    view.rerender(<Probe text="first" />);
    expect(screen.getByRole('status')).toHaveTextContent('5:true');
  });
});

/*
 * Checks that an element with autoFocus takes the focus once on mounting, and that a ref of its
 * own is still filled. Both tests render into the page and compare document.activeElement.
 */
import { act, render, screen } from '@testing-library/react';
// The test set-up installs it, as the app's start does.
function Form({ open, label }: { open: boolean; label: string }) {
  return (
    <div>
      <button type="button">other</button>
      {open && <input aria-label={label} autoFocus />}
    </div>
  );
}

describe('autoFocus', () => {
  it('focuses a field added after the page loaded, once: a re-render leaves the focus where the user put it', () => {
    const { rerender } = render(<Form open={false} label="a" />);
    expect(document.activeElement).toBe(document.body);
    rerender(<Form open label="a" />);
    const field = screen.getByRole('textbox');
    expect(document.activeElement).toBe(field);
    expect(field.hasAttribute('autofocus')).toBe(false);
    act(() => screen.getByRole('button').focus());
    // The new label makes the same input update while the button holds the focus; focusing on each
    // update would steal it back.
    rerender(<Form open label="b" />);
    expect(document.activeElement).toBe(screen.getByRole('button'));
  });

  it('still fills the element’s own ref', () => {
    let seen: HTMLInputElement | null = null;
    function WithCallbackRef() {
      // The void drops the assigned element, so the ref callback returns nothing.
      return <input aria-label="c" autoFocus ref={(el) => void (seen = el)} />;
    }
    render(<WithCallbackRef />);
    expect(seen).toBe(screen.getByRole('textbox'));
    expect(document.activeElement).toBe(seen);
  });
});

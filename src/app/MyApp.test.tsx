import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderMyApp } from '../test/renderMyApp';

// The scan tab would ask for the camera; it only has to be there.
vi.mock('../widget/ScanWidget', () => ({ ScanWidget: () => <p>scan</p> }));

describe('MyApp', () => {
  it.each([
    ['ar', 'en'],
    ['en', 'he'],
    ['hi', 'ar'],
  ])('switching from %s to %s keeps the Settings tab and its page', async (from, to) => {
    const language = await renderMyApp(from);
    await userEvent.setup().click(screen.getAllByRole('tab')[3]);
    const page = screen.getByTestId('setting-widget');
    act(() => {
      language.setLanguageCode(to);
    });
    expect(document.documentElement.lang).toBe(to);
    expect(document.documentElement.dir).toBe(to === 'en' ? 'ltr' : 'rtl');
    expect(screen.getAllByRole('tab')[3]).toHaveAttribute('aria-selected', 'true');
    // The very same element: nothing below the root was mounted again.
    expect(screen.getByTestId('setting-widget')).toBe(page);
  });
});

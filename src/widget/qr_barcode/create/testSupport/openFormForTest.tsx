// Test only: opens one create form in its sheet over an empty tab, as a catalogue row does.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { BarcodeDto } from '../../../../repository/BarcodeDto';
import { startServices, type TestServices } from '../../../../test/fakes';
import { renderWithApp, type AppHarness } from '../../../../test/renderWithApp';
import { messageBars, toasts } from '../../../../toolkit/overlays';
import { createKindOf } from '../createKinds';
import { openCreateForm } from '../openCreateForm';

export interface OpenForm {
  services: TestServices;
  app: AppHarness;
  user: ReturnType<typeof userEvent.setup>;
  /** The text field of that hint. */
  field(hint: string): HTMLInputElement | HTMLTextAreaElement;
  isActive(): boolean;
  continueOpacity(): string;
  /** The error texts under the fields, in order. */
  errors(): string[];
  /** Presses continue and waits for the details page; the record it got. */
  submit(): Promise<BarcodeDto>;
}

export async function openFormForTest(key: string, seed: Parameters<typeof startServices>[0] = {}): Promise<OpenForm> {
  const services = await startServices(seed);
  const app = renderWithApp(<div data-testid="tab">tab</div>);
  const user = userEvent.setup();
  act(() => {
    void openCreateForm(app.navigator, createKindOf(key));
  });
  await screen.findByTestId('create-form');
  const continueButton = () => screen.getByTestId('create-continue');
  return {
    services,
    app,
    user,
    field: (hint) => screen.getByRole('textbox', { name: hint }) as HTMLInputElement | HTMLTextAreaElement,
    isActive: () => continueButton().getAttribute('aria-disabled') === 'false',
    continueOpacity: () => (continueButton().parentElement as HTMLElement).style.opacity,
    errors: () => [...document.querySelectorAll('.MuiFormHelperText-root')].map((e) => e.textContent ?? '').filter((t) => t !== ''),
    async submit() {
      await user.click(continueButton());
      await waitFor(() => expect(app.navigator.top()?.settings.name).toBe('/bar_code_scan_details'));
      return app.navigator.top()!.settings.arguments as BarcodeDto;
    },
  };
}

export function closeOverlays(): void {
  act(() => {
    messageBars.hide();
    toasts.hide();
  });
  window.history.replaceState(null, '');
}

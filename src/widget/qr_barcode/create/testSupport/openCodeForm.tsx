import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { BarcodeDto } from '../../../../repository/BarcodeDto';
import { startServices, type TestServices } from '../../../../test/fakes';
import { renderWithApp, type AppHarness } from '../../../../test/renderWithApp';
import { createKindOf } from '../createKinds';
import { openCreateForm } from '../openCreateForm';

/** Test only: a kind's form open in its sheet over an empty tab, with what a test reads of it. */
export async function openCodeForm(key: string, seed: Parameters<typeof startServices>[0] = {}) {
  const services: TestServices = await startServices(seed);
  const app: AppHarness = renderWithApp(<div data-testid="tab">tab</div>);
  act(() => {
    void openCreateForm(app.navigator, createKindOf(key));
  });
  await screen.findByTestId('create-form');
  const field = () => screen.getByRole('textbox');
  const continueButton = () => screen.getByTestId('create-continue');
  return {
    services,
    app,
    field,
    continueButton,
    isActive: () => continueButton().getAttribute('aria-disabled') === 'false',
    /** What shows under the field: the not-valid message or nothing. */
    errorText: () => field().closest('.MuiFormControl-root')?.querySelector('.MuiFormHelperText-root')?.textContent ?? undefined,
    type: (text: string) => fireEvent.input(field(), { target: { value: text } }),
    /** Continues and waits for the details page; the record it opened with. */
    async submit(): Promise<BarcodeDto> {
      fireEvent.click(continueButton());
      await waitFor(() => expect(app.navigator.top()?.settings.name).toBe('/bar_code_scan_details'));
      return app.navigator.top()!.settings.arguments as BarcodeDto;
    },
  };
}

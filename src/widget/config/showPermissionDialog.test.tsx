/*
 * Checks the permission dialog through a real app render with the system settings call mocked.
 * Each test gets its dialog from open(), acts on it, then awaits the promise of
 * showPermissionDialog before looking at the mock, so a late call would not be missed. The mock is
 * shared by the tests and its calls are cleared after each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { S } from '../../generated/l10n';
import { openAppSettings } from '../../platform/appSettings';
import { startServices } from '../../test/fakes';
import { renderWithApp } from '../../test/renderWithApp';
import { showPermissionDialog } from './showPermissionDialog';

// Vitest lifts this call above the imports, so the dialog's own import of the module gets the mock
// too.
vi.mock('../../platform/appSettings', () => ({ openAppSettings: vi.fn(async () => true) }));

/**
 * Returns the dialog's promise inside an object. Returned bare, it would be awaited by the async
 * function, and open() would hang until the dialog closed.
 */
async function open(locale = 'en') {
  await startServices();
  const app = renderWithApp(<p>page</p>, { locale });
  // The "!" is needed because TypeScript cannot see that act runs its callback at once.
  let done!: Promise<void>;
  act(() => {
    done = showPermissionDialog(app, locale === 'en' ? 'Storage' : S.current.storage);
  });
  const dialog = await screen.findByRole('dialog');
  return { app, done, dialog };
}

afterEach(() => {
  // mockClear forgets the calls but keeps the implementation, so the mock still resolves to true
  // in the next test.
  vi.mocked(openAppSettings).mockClear();
});

describe('showPermissionDialog', () => {
  it('reads as one sentence with the permission name, in an untitled dialog with OK then CANCEL', async () => {
    const { dialog } = await open();
    expect(screen.getByTestId('permission-dialog-text')).toHaveTextContent(
      'User need manually to enable Storage permission in the system settings.',
    );
    expect(dialog.querySelector('h2')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK', 'CANCEL']);
  });

  it('OK closes the dialog and only then opens the system settings', async () => {
    const { app, done } = await open();
    // Stays undefined if the mock never runs, so the later comparison with 0 proves both the call
    // and that no dialog entry was left at that moment.
    let openWhenCalled: number | undefined;
    vi.mocked(openAppSettings).mockImplementationOnce(async () => {
      openWhenCalled = app.navigator.visibleEntries().length;
      return true;
    });
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(() => done);
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(openWhenCalled).toBe(0);
    // The element may outlast its navigator entry, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The second item is a function because its button or backdrop exists only after open() has run.
  it.each([
    ['CANCEL', () => userEvent.click(screen.getByRole('button', { name: 'CANCEL' }))],
    ['Back', () => userEvent.keyboard('{Escape}')],
    ['a tap outside', () => userEvent.click(document.querySelector('.MuiBackdrop-root')!)],
  ])('%s closes it and opens nothing', async (_name, dismiss) => {
    const { done } = await open();
    await dismiss();
    await act(() => done);
    expect(openAppSettings).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('uses the interface language for its own texts', async () => {
    await open('hi');
    // Read after open('hi'), so that the expected words come from the language just set.
    const s = S.current;
    expect(screen.getByTestId('permission-dialog-text')).toHaveTextContent(
      `${s.userNeedManuallyToEnable} ${s.storage} ${s.permissionInTheSystemSettings}`,
    );
    expect(screen.getByRole('button', { name: s.ok })).toBeInTheDocument();
  });
});

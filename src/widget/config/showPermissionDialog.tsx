/*
 * Asks the user to enable a permission by hand and opens the app settings if the answer is OK. The
 * permission name is placed between two catalogue texts with one blank on each side, and the
 * buttons report the answer through close. The returned promise settles only after the settings
 * call, when there is one, has finished.
 */
import { Button, DialogActions, DialogContent, DialogContentText } from '@mui/material';
import { S } from '../../generated/l10n';
import { openAppSettings } from '../../platform/appSettings';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { showDialog } from '../../toolkit/showDialog';

/** Tells the user that a refused permission must be switched on by hand. */
export async function showPermissionDialog(context: Pick<ScreenContext, 'navigator'>, permission: string): Promise<void> {
  const s = S.current;
  const ok = await showDialog<boolean>(
    context.navigator,
    (close) => (
      <>
        <DialogContent>
          <DialogContentText className="catalog-text" data-testid="permission-dialog-text">
            {`${s.userNeedManuallyToEnable} ${permission} ${s.permissionInTheSystemSettings}`}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(true)}>{s.ok}</Button>
          <Button onClick={() => close(false)}>{s.cancel}</Button>
        </DialogActions>
      </>
    ),
    { name: 'permission_dialog', dialogProps: { slotProps: { paper: { elevation: 10 } } } },
  );
  // Compared strictly with true, so CANCEL's false and a dismissal that carries no answer both end
  // here without opening anything.
  if (ok === true) await openAppSettings();
}

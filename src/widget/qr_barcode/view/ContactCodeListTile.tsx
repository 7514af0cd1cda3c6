/*
 * Offers a row that asks for contacts permission on tap and then passes the scanned details to
 * addContact. The outcome is told in a snack bar.
 */
import { S } from '../../../generated/l10n';
import { useScreenContext } from '../../../toolkit/ScreenContext';
import { addContact } from '../../../utils/addContact';
import { showPermissionDialog } from '../../config/showPermissionDialog';
import { showSnackBarImpl } from '../../config/showSnackBarImpl';
import { ActionListTile, FontIcon } from './ActionListTile';
import { requestContactsPermission } from '../../../platform/permissions';
import { sendTileRecord } from './sendTileRecord';

/** Adds the scanned contact card; success is claimed only when the vCard was shared or downloaded. */
export function ContactCodeListTile({ qrCodeDetails }: { qrCodeDetails: Map<string, string> }) {
  const s = S.of();
  const ctx = useScreenContext();
  const onTap = async () => {
    await sendTileRecord('add_contact_code');
    // A permanent refusal leads to the permission dialog; any other refusal ends the tap without a
    // message.
    const permission = await requestContactsPermission();
    if (permission === 'granted') {
      const contact = await addContact(qrCodeDetails);
      // The page may have gone while the contact was being added, so the message is dropped but
      // the contact is not undone.
      if (!ctx.mounted.current) return;
      showSnackBarImpl(ctx, contact ? s.contactAddedSuccessfully : s.failedToAddContact, 1, 'bottom');
    } else if (permission === 'permanentlyDenied') {
      if (!ctx.mounted.current) return;
      await showPermissionDialog(ctx, s.contacts);
    }
  };
  return <ActionListTile icon={<FontIcon className="fas fa-phone-alt" />} title={s.addContact} onTap={onTap} testId="contact-row" />;
}

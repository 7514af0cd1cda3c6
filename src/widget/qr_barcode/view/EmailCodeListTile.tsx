/*
 * Offers a row that opens a mail draft to the scanned address, with the scanned subject and body.
 * The tap sends its analytics record, builds the mailto link and launches it.
 */
import EmailIcon from '@mui/icons-material/Email';
import { S } from '../../../generated/l10n';
import { LtrRun } from '../../../toolkit/LtrRun';
import { launchURL } from '../../../utils/launchURL';
import { ActionListTile } from './ActionListTile';
import { sendTileRecord } from './sendTileRecord';
import { mailtoAddress } from './tileAddresses';

export function EmailCodeListTile({
  emailAddress,
  emailBody,
  emailSubject,
  emailType,
}: {
  emailAddress?: string;
  emailBody?: string;
  emailSubject?: string;
  emailType?: string;
}) {
  const s = S.of();
  const onTap = async () => {
    await sendTileRecord('open_mail_code');
    // Not one plain address: a scanned code must not add recipients or headers.
    const url = mailtoAddress(emailAddress, emailSubject, emailBody);
    // No link means nothing is launched, though the tap has already been recorded.
    if (url !== undefined) await launchURL(url, { useCustomerTab: false });
  };
  // The subtitle is an element, which ActionListTile cannot test for blankness, so the bare type
  // is passed as subtitleValue; a blank one hides the line.
  return (
    <ActionListTile
      icon={<EmailIcon />}
      title={
        <LtrRun auto>
          {s.sendMailTo} <LtrRun>{emailAddress ?? ''}</LtrRun>
        </LtrRun>
      }
      subtitle={
        <LtrRun auto>
          {s.type} <LtrRun auto>{emailType ?? ''}</LtrRun>
        </LtrRun>
      }
      subtitleValue={emailType ?? ''}
      onTap={onTap}
      testId="email-row"
    />
  );
}

/*
 * Offers to send an SMS built from an optional number and message.
 */
import { S } from '../../../generated/l10n';
import { launchURL } from '../../../utils/launchURL';
import { ActionListTile, FontIcon } from './ActionListTile';
import { sendTileRecord } from './sendTileRecord';
import { smsAddress } from './tileAddresses';

export function SendSmsListTile({ message, phoneNumber }: { message?: string; phoneNumber?: string }) {
  const s = S.of();
  const onTap = async () => {
    // The event goes out before the address is built, so a tap is recorded even when no address
    // results and nothing launches.
    await sendTileRecord('send_sms_code');
    const url = smsAddress(phoneNumber, message);
    if (url !== undefined) await launchURL(url, { useCustomerTab: false });
  };
  return <ActionListTile icon={<FontIcon className="fas fa-sms" />} title={s.sendSms} onTap={onTap} testId="sms-row" />;
}

/*
 * Offers a row that hands the scanned number to the dialler through a tel link, after sending an
 * analytics record.
 */
import { S } from '../../../generated/l10n';
import { LtrRun } from '../../../toolkit/LtrRun';
import { launchURL } from '../../../utils/launchURL';
import { ActionListTile, FontIcon } from './ActionListTile';
import { sendTileRecord } from './sendTileRecord';
import { telAddress } from './tileAddresses';

export function PhoneNumberCodeListTile({ number, type }: { number?: string; type?: string }) {
  const s = S.of();
  const onTap = async () => {
    await sendTileRecord('call_number_code');
    const url = telAddress(number);
    // When telAddress yields no link, nothing is launched.
    if (url !== undefined) await launchURL(url, { useCustomerTab: false });
  };
  // As the subtitle is an element, the bare type goes along as subtitleValue; callers that pass no
  // type get no subtitle.
  return (
    <ActionListTile
      icon={<FontIcon className="fas fa-phone-alt" />}
      title={
        <LtrRun auto>
          {s.dial}
          {'  '}
          <LtrRun>{number ?? ''}</LtrRun>
        </LtrRun>
      }
      subtitle={
        <LtrRun auto>
          {s.type} <LtrRun auto>{type ?? ''}</LtrRun>
        </LtrRun>
      }
      subtitleValue={type ?? ''}
      onTap={onTap}
      testId="phone-row"
    />
  );
}

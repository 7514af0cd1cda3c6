/*
 * Shows a row that opens a pair of coordinates through the URL launcher, after its analytics
 * record has been awaited.
 */
import { S } from '../../../generated/l10n';
import { launchURL } from '../../../utils/launchURL';
import { ActionListTile, FontIcon } from './ActionListTile';
import { sendTileRecord } from './sendTileRecord';
import { geoAddress } from './tileAddresses';

export function LocationCodeListTile({ latitude, longitude }: { latitude?: string; longitude?: string }) {
  const s = S.of();
  const onTap = async () => {
    await sendTileRecord('open_location_code');
    const url = geoAddress(latitude, longitude);
    // With no address to open, the tap ends here, though its record has already been sent.
    if (url !== undefined) await launchURL(url, { useCustomerTab: false });
  };
  return (
    <ActionListTile icon={<FontIcon className="fas fa-map-marker-alt" />} title={s.showLocation} onTap={onTap} testId="location-row" />
  );
}

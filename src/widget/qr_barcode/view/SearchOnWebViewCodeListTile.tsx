/*
 * Offers a web search for the record's display value. A tap opens the search address first and
 * then records the action.
 */
import SearchIcon from '@mui/icons-material/Search';
import { S } from '../../../generated/l10n';
import type { BarcodeDto } from '../../../repository/BarcodeDto';
import { launchURL } from '../../../utils/launchURL';
import { ActionListTile } from './ActionListTile';
import { sendTileRecord } from './sendTileRecord';
import { searchAddress } from './tileAddresses';

export function SearchOnWebViewCodeListTile({ barcodeDto }: { barcodeDto: BarcodeDto }) {
  const s = S.of();
  const onTap = async () => {
    const address = searchAddress(barcodeDto.displayValue);
    // Without an address nothing opens, yet the event below is still sent; a launch that rejects
    // skips it.
    if (address !== undefined) await launchURL(address);
    await sendTileRecord('open_code_url');
  };
  return <ActionListTile icon={<SearchIcon />} title={s.searchOnTheWeb} onTap={onTap} testId="search-row" />;
}

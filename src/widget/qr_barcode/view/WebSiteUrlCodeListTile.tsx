/*
 * Shows a row that, when tapped, turns the scanned text into a web address, hands it to the
 * launcher and then sends a usage record. The steps run in sequence, so a launch that rejects
 * keeps the record from being sent.
 */
import type { ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { LtrRun } from '../../../toolkit/LtrRun';
import { launchURL } from '../../../utils/launchURL';
import { ActionListTile, FontIcon } from './ActionListTile';
import { sendTileRecord } from './sendTileRecord';
import { webSiteAddress } from './tileAddresses';

/** Opens a web address; anything but http(s) is refused by the launcher, so "javascript:" never runs. */
export function WebSiteUrlCodeListTile({ url, title, text, icon }: { url?: string; title?: string; text?: string; icon?: ReactNode }) {
  const s = S.of();
  const onTap = async () => {
    const address = webSiteAddress(url);
    // Undefined means the text cannot be encoded; nothing opens then, but the record still goes
    // out.
    if (address !== undefined) await launchURL(address);
    await sendTileRecord('open_code_url');
  };
  return (
    <ActionListTile
      icon={icon ?? <FontIcon className="fab fa-firefox" />}
      title={text ?? s.openWebsite}
      subtitle={<LtrRun auto>{title ?? ''}</LtrRun>}
      subtitleValue={title ?? ''}
      onTap={onTap}
      testId="website-row"
    />
  );
}

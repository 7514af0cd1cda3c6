import { S } from '../../../generated/l10n';
import { copyToClipboard } from '../../../platform/clipboard';
import { useScreenContext } from '../../../toolkit/ScreenContext';
import { showSnackBarImpl } from '../../config/showSnackBarImpl';
import { ActionListTile, FontIcon } from './ActionListTile';

/** Copies one field of the code; the only row that sends no analytics record. */
export function CopyTextListTile({ copyText, displayText }: { copyText: string | null | undefined; displayText: string }) {
  const s = S.of();
  const ctx = useScreenContext();
  const onTap = async () => {
    // A refused write is logged by the clipboard layer; claiming a copy then would be wrong.
    if (!(await copyToClipboard(copyText ?? ''))) return;
    if (ctx.mounted.current) showSnackBarImpl(ctx, s.copiedToClipboard, 1, 'bottom');
  };
  return <ActionListTile icon={<FontIcon className="far fa-copy" />} title={displayText} onTap={onTap} testId="copy-row" />;
}

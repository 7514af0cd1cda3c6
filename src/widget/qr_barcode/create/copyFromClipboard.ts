import { S } from '../../../generated/l10n';
import { qrCodeHolds } from '../../../platform/barcodeEncoder/qrCodeHolds';
import { readClipboardText } from '../../../platform/clipboard';
import type { BarcodeDto } from '../../../repository/BarcodeDto';
import type { ScreenContext } from '../../../toolkit/ScreenContext';
import { buildBarCodeDisplayValue } from '../../../utils/buildBarCodeDisplayValue';
import { buildBarCodeValueTypeMap } from '../../../utils/buildBarCodeValueTypeMap';
import { createManualBarcodeDto, QR_CODE_FORMAT } from '../../../utils/createManualBarcodeDto';
import { findBarcodeValueType } from '../../../utils/findBarcodeValueType';
import { isEmptyString } from '../../../utils/isEmptyString';
import { logger, stackOf } from '../../../utils/logger';
import { validateQrCode } from '../../../utils/validateQrCode';
import { handleError } from '../../config/handleError';
import type { HistoryFloatingActionMenuProvider } from '../../config/HistoryFloatingActionMenuProvider';
import { showSnackBarImpl } from '../../config/showSnackBarImpl';
import { handOverCreatedRecord } from './handOverCreatedRecord';

const ROW_CLASS = 'CopyFromClipboardCodeWidget';

/**
 * The record of a clipboard text, always a QR code, classified and parsed by the
 * codec; none (after a "QR code not valid!" bar) when the field its kind needs is blank
 * or no QR code can hold the text.
 * Despite its name it only reads: `text` is the one reading of the clipboard.
 */
export async function copyToClipboard(ctx: ScreenContext, text: string): Promise<BarcodeDto | undefined> {
  const kind = await findBarcodeValueType(text);
  const details = buildBarCodeValueTypeMap(text, kind);
  if (!validateQrCode(details, kind) || !(await qrCodeHolds(text))) {
    showSnackBarImpl(ctx, S.current.qrCodeNotValid, 1, 'bottom');
    return undefined;
  }
  const record = createManualBarcodeDto(
    { format: QR_CODE_FORMAT, rawValue: text, valueType: kind, displayValue: buildBarCodeDisplayValue(details, kind) },
    details,
  );
  record.isToDisplayCodeWidget = true;
  return record;
}

// One tap at a time per app, whichever row (the catalogue's or the search's) took it: a second
// tap while the first is still on its way would store a second record and stack a second page.
const busy = new WeakSet<object>();

/**
 * The clipboard row's tap: a QR code of the clipboard's text at once, stored when the
 * settings say so, then its details page. The clipboard is read once, so what is
 * tested is what is stored; a refused read is an error, not an empty clipboard.
 */
export async function copyFromClipboard(
  ctx: ScreenContext,
  historyFloatingActionMenuProvider: HistoryFloatingActionMenuProvider | null,
): Promise<void> {
  if (busy.has(ctx.navigator)) return;
  busy.add(ctx.navigator);
  try {
    await makeFromClipboard(ctx, historyFloatingActionMenuProvider);
  } finally {
    busy.delete(ctx.navigator);
  }
}

async function makeFromClipboard(
  ctx: ScreenContext,
  historyFloatingActionMenuProvider: HistoryFloatingActionMenuProvider | null,
): Promise<void> {
  let text: string;
  try {
    text = await readClipboardText();
  } catch (e) {
    await handleError(ctx.mounted.current, ctx, e, stackOf(e));
    return;
  }
  if (isEmptyString(text)) {
    showSnackBarImpl(ctx, S.current.clipboardIsEmpty, 1, 'bottom');
    return;
  }
  try {
    const record = await copyToClipboard(ctx, text);
    if (!record) return;
    await handOverCreatedRecord(ctx, record, { source: 'clipboard_create', rowClass: ROW_CLASS, historyFloatingActionMenuProvider });
  } catch (e) {
    logger.severe(`${ROW_CLASS}::_createManualBarcodeDto exception `, e, stackOf(e));
    await handleError(ctx.mounted.current, ctx, e, stackOf(e));
  }
}

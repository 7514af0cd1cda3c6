import type { BarcodeDto } from '../../../repository/BarcodeDto';
import { SharedPreferencesImpl } from '../../../repository/SharedPreferencesImpl';
import type { ScreenContext } from '../../../toolkit/ScreenContext';
import { logger, stackOf } from '../../../utils/logger';
import type { HistoryFloatingActionMenuProvider } from '../../config/HistoryFloatingActionMenuProvider';
import { handleError } from '../../config/handleError';

export const SCAN_DETAILS_ROUTE = '/bar_code_scan_details';

/**
 * The end of every create path: stores the new record when "save_generated_code" is
 * on, then opens its details page, which shows the code picture by itself. A failed
 * store is told and reported, and the page opens all the same: the record exists and
 * the user asked for it. Completes when the details page is closed.
 */
export async function handOverCreatedRecord(
  ctx: ScreenContext,
  record: BarcodeDto,
  {
    source,
    rowClass,
    historyFloatingActionMenuProvider,
  }: { source: string; rowClass: string; historyFloatingActionMenuProvider: HistoryFloatingActionMenuProvider | null },
): Promise<void> {
  const store = SharedPreferencesImpl.instance();
  if (store.isToSaveGeneratedCode) {
    try {
      await store.addToBarCodeList(record, { contentType: 'create_code', source, historyFloatingActionMenuProvider });
    } catch (e) {
      logger.severe(`${rowClass}::addToBarCodeList exception `, e, stackOf(e));
      // Not awaited: a toast waits out its time, and the page should not.
      void handleError(ctx.mounted.current, ctx, e, stackOf(e));
    }
  }
  await _showCodeWidget(ctx, record);
}

export async function _showCodeWidget(ctx: ScreenContext, record: BarcodeDto): Promise<void> {
  await ctx.navigator.pushNamed(SCAN_DETAILS_ROUTE, record);
}

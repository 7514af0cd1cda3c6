import ErrorIcon from '@mui/icons-material/Error';
import { createElement } from 'react';
import InfoIcon from '@mui/icons-material/Info';
import { S } from '../generated/l10n';
import { BarcodeDto } from '../repository/BarcodeDto';
import { FireBaseManager } from '../repository/FireBaseManager';
import { SharedPreferencesImpl } from '../repository/SharedPreferencesImpl';
import type { ScreenContext } from '../toolkit/ScreenContext';
import { ACTION } from '../widget/config/ACTION';
import { FLOATING_BUTTON_ACTION_MENU } from '../widget/config/FLOATING_BUTTON_ACTION_MENU';
import { OOPS_TEXT } from '../widget/config/handleError';
import type { HistoryActionProvider } from '../widget/config/HistoryActionProvider';
import type { HistoryFloatingActionMenuProvider } from '../widget/config/HistoryFloatingActionMenuProvider';
import type { HistorySortingProvider } from '../widget/config/HistorySortingProvider';
import type { HistoryToggleButtonProvider } from '../widget/config/HistoryToggleButtonProvider';
import { showSnackBarImpl } from '../widget/config/showSnackBarImpl';
import { showToast } from '../widget/config/showToast';
import { SORT_HISTORY } from '../widget/config/SORT_HISTORY';
import { TOGGLE_BUTTON_HISTORY } from '../widget/config/TOGGLE_BUTTON_HISTORY';
import { CsvRowReader } from './CsvRowReader';
import { unguardCsvCell } from './csvFormulaGuard';
import { logger, stackOf } from './logger';
import { parseQrCodeDetails } from './parseQrCodeDetails';

const CHUNK_BYTES = 64 * 1024;

export interface CsvImport {
  /** Settles once the whole file has been read and its records added (never rejects). */
  readonly finished: Promise<void>;
}

export type CsvImportContext = Pick<ScreenContext, 'mounted' | 'messageBars'>;

/** One data row as a record, taken as the file holds it; throws when it has fewer than eight fields. */
export function csvRowToBarcodeDto(row: readonly string[]): BarcodeDto {
  if (row.length < 8) throw new RangeError(`fromCsvFile: a row has ${row.length} fields, 8 or more are needed`);
  const f = row.map(unguardCsvCell);
  const details = f[7].trim().length === 0 ? new Map<string, string>() : parseQrCodeDetails(f[7]);
  return new BarcodeDto({
    displayValue: f[6],
    rawValue: f[5],
    type: f[2],
    format: f[3] === 'itf' ? 'itf14' : f[3],
    valueType: f[4],
    // Empty date and time columns are what a record without a date exports as.
    dateTime: f[0] === '' && f[1] === '' ? undefined : `${f[0]} ${f[1]}`,
    qrCodeDetails: details,
    note: f.length > 8 ? f[8] : '',
    favorite: f.length > 9 ? f[9] : 'N',
    isImportedFromCsv: true,
  });
}

/** The file's bytes in order; Blob.stream where the platform has it. */
async function* fileChunks(file: Blob): AsyncGenerator<Uint8Array> {
  if (typeof file.stream === 'function') {
    const reader = file.stream().getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  }
  const bytes = new Uint8Array(await file.arrayBuffer());
  for (let at = 0; at < bytes.length; at += CHUNK_BYTES) yield bytes.subarray(at, at + CHUNK_BYTES);
}

function report(error: unknown): void {
  const stackTrace = stackOf(error);
  logger.severe('fromCsvFile exception ', error, stackTrace);
  void FireBaseManager.instance()
    .logException(error, { stackTrace })
    .catch(() => {});
}

const whiteIcon = (icon: typeof InfoIcon) => createElement(icon, { sx: { color: '#FFFFFF' } });

function showImportFailed(context: CsvImportContext): void {
  if (context.mounted.current) {
    showSnackBarImpl(context, S.current.oopsSomethingWentWrong, 1, 'bottom', { icon: whiteIcon(ErrorIcon) });
  } else {
    void showToast('error', OOPS_TEXT);
  }
}

/**
 * Imports the records of a CSV file the user picked. Resolves once reading has
 * started; rows are added in one batch when the file has been read. The success bar
 * shows only when every row was read; any bad row or read error shows the error bar
 * instead (the good rows are still added).
 */
export async function fromCsvFile(
  file: File | null | undefined,
  context: CsvImportContext,
  historyFloatingActionMenuProvider: HistoryFloatingActionMenuProvider,
  historyActionProvider: HistoryActionProvider,
  historySortingProvider: HistorySortingProvider,
  historyToggleButtonProvider: HistoryToggleButtonProvider,
): Promise<CsvImport> {
  if (!file) throw new TypeError('fromCsvFile: no file');
  const list: BarcodeDto[] = [];
  let counter = 0;
  let failed = false;
  const rows = new CsvRowReader((row) => {
    const first = counter === 0;
    counter++;
    if (first) return;
    // A blank line is no record and no error (spreadsheets leave them at the end).
    if (row.length === 1 && row[0] === '') return;
    try {
      list.push(csvRowToBarcodeDto(row));
    } catch (e) {
      failed = true;
      report(e);
    }
  });

  const read = async () => {
    try {
      const decoder = new TextDecoder('utf-8', { fatal: true });
      for await (const chunk of fileChunks(file)) rows.push(decoder.decode(chunk, { stream: true }));
      rows.push(decoder.decode());
      rows.end();
    } catch (e) {
      failed = true;
      report(e);
    }
  };

  const finish = async () => {
    await read();
    if (list.length > 0) {
      try {
        await SharedPreferencesImpl.instance().addMultiToBarCodeList([...list], {
          historyFloatingActionMenuProvider,
          source: 'import csv',
        });
      } catch (e) {
        failed = true;
        report(e);
      }
      historySortingProvider.updateActionWithoutNotify(SORT_HISTORY.DEFAULT);
      historyToggleButtonProvider.updateAction(TOGGLE_BUTTON_HISTORY.FROM_CSV);
      historyActionProvider.updateAction(ACTION.UNDO_ALL_SELECTED);
      historyFloatingActionMenuProvider.updateAction(FLOATING_BUTTON_ACTION_MENU.DEFAULT);
    }
    if (failed) showImportFailed(context);
    else if (list.length > 0) {
      showSnackBarImpl(context, S.current.importFinishedSuccessfully, 1, 'bottom', { icon: whiteIcon(InfoIcon) });
    }
  };

  return { finished: finish().catch((e) => report(e)) };
}

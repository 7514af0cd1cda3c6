import { SharedPreferencesImpl } from '../repository/SharedPreferencesImpl';
import type { BarcodeDto } from '../repository/BarcodeDto';
import { guardCsvCell } from './csvFormulaGuard';
import { localDateTimeString } from './localDateTimeString';
import { qrCodeDetailsToString } from './qrCodeDetailsToString';
import { writeCsv } from './writeCsv';

export const CSV_HEADER = [
  'date',
  'time',
  'type',
  'format',
  'format type',
  'code',
  'display text',
  'metadata',
  'notes',
  'favorite',
] as const;

/** Colons are not allowed in file names on every system the file may be shared to. */
export function csvExportFileName(now: Date = new Date()): string {
  return `qr_barcode_export_${localDateTimeString(now).replaceAll(':', '-')}.csv`;
}

/** Date and time columns of a record; a record without a date gets empty ones rather than failing the export. */
function dateAndTime(dateTime: string | undefined): [string, string] {
  if (!dateTime) return ['', ''];
  const parts = dateTime.split(' ');
  return [parts[0], parts[1] ?? ''];
}

export function barcodeDtoToCsvRow(dto: BarcodeDto): string[] {
  const [date, time] = dateAndTime(dto.dateTime);
  return [
    date,
    time,
    dto.type ?? '',
    dto.format ?? '',
    dto.valueType ?? '',
    dto.rawValue ?? '',
    dto.displayValue ?? '',
    dto.qrCodeDetails.size === 0 ? '' : qrCodeDetailsToString(dto.qrCodeDetails),
    dto.note ?? '',
    dto.favorite ?? 'N',
  ];
}

/** The whole history as a CSV file in memory (UTF-8, no byte-order mark). */
export async function toCsvFile(): Promise<File> {
  const rows: string[][] = [[...CSV_HEADER]];
  for (const dto of SharedPreferencesImpl.instance().barCodeList) rows.push(barcodeDtoToCsvRow(dto).map(guardCsvCell));
  return new File([writeCsv(rows)], csvExportFileName(), { type: 'text/csv' });
}

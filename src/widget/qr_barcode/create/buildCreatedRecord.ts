import type { BarcodeDto } from '../../../repository/BarcodeDto';
import type { BarcodeValueTypeImpl } from '../../../repository/BarcodeValueTypeImpl';
import { buildBarCodeDisplayValue } from '../../../utils/buildBarCodeDisplayValue';
import { buildBarCodeRawValue } from '../../../utils/buildBarCodeRawValue';
import { createManualBarcodeDto, QR_CODE_FORMAT } from '../../../utils/createManualBarcodeDto';

/**
 * The record of a created code from its field map: payload and display text by the
 * codec, marked so that its details page opens the picture. QR content keeps its
 * fields as details; a symbology's record has none.
 */
export function buildCreatedRecord(
  fields: Map<string, string>,
  {
    contentKind,
    formatNumber,
    details,
    adjustRawValue,
  }: {
    contentKind: BarcodeValueTypeImpl;
    formatNumber: number;
    details?: 'fieldMap' | 'none';
    adjustRawValue?: (rawValue: string) => string;
  },
): BarcodeDto {
  const raw = buildBarCodeRawValue(fields, contentKind);
  const record = createManualBarcodeDto(
    {
      format: formatNumber,
      rawValue: adjustRawValue ? adjustRawValue(raw) : raw,
      displayValue: buildBarCodeDisplayValue(fields, contentKind),
      valueType: contentKind,
    },
    (details ?? (formatNumber === QR_CODE_FORMAT ? 'fieldMap' : 'none')) === 'fieldMap' ? fields : new Map(),
  );
  record.isToDisplayCodeWidget = true;
  return record;
}

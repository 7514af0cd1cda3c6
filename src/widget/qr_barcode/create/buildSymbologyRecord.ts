import { normalizeSymbologyText } from '../../../platform/barcodeEncoder/normalizeSymbologyText';
import { codabarRawValue, type CodabarLetter, type TypedSymbologyId } from '../../../platform/barcodeEncoder/validateSymbologyText';
import type { BarcodeDto } from '../../../repository/BarcodeDto';
import { BarcodeValueTypeImpl } from '../../../repository/BarcodeValueTypeImpl';
import { buildBarCodeDisplayValue } from '../../../utils/buildBarCodeDisplayValue';
import { buildBarCodeRawValue } from '../../../utils/buildBarCodeRawValue';
import { createManualBarcodeDto } from '../../../utils/createManualBarcodeDto';
import { symbologyOfFormat } from './symbologyOfFormat';

export interface SymbologyRecordInput {
  readonly formatNumber: number;
  /** The field's text as typed. */
  readonly text: string;
  readonly contentKind: BarcodeValueTypeImpl;
  readonly isbn?: boolean;
  readonly start?: CodabarLetter;
  readonly stop?: CodabarLetter;
}

const isBookPrefix = (text: string) => text.startsWith('978') || text.startsWith('979');

/**
 * The record a barcode form creates: numbers stored in their normalised form (the form the picture
 * prints), Codabar framed by its letters in the raw value, everything else as typed; no details.
 * Throws when the text is one the form refuses.
 */
export function buildSymbologyRecord({
  formatNumber,
  text,
  contentKind,
  isbn = false,
  start = 'A',
  stop = 'B',
}: SymbologyRecordInput): BarcodeDto {
  const id = symbologyOfFormat(formatNumber, isbn);
  const isTwoD = id === 'pdf417' || id === 'dataMatrix' || id === 'aztec';
  const value = id === undefined || isTwoD ? text : normalizeSymbologyText(id as TypedSymbologyId, text);
  const fields = new Map([['text', value]]);
  let rawValue = buildBarCodeRawValue(fields, contentKind);
  const displayValue = buildBarCodeDisplayValue(fields, contentKind);
  if (id === 'codabar') rawValue = codabarRawValue(rawValue, start, stop);
  const valueType = formatNumber === 32 && isBookPrefix(text) ? BarcodeValueTypeImpl.isbn : contentKind;
  const record = createManualBarcodeDto({ format: formatNumber, rawValue, displayValue, valueType }, new Map());
  record.isToDisplayCodeWidget = true;
  return record;
}

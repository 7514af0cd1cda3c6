import type { BarcodeDto } from '../../repository/BarcodeDto';
import { isEmptyString } from '../../utils/isEmptyString';
import { ALL_TYPE } from '../../utils/barcodeTypes';
import { SORT_HISTORY } from '../config/SORT_HISTORY';

/** Code-unit order, so upper-case letters come before lower-case ones whatever the locale. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const COMPARATORS: Record<Exclude<SORT_HISTORY, 'DEFAULT'>, (a: BarcodeDto, b: BarcodeDto) => number> = {
  DATE: (a, b) => compareText(a.dateTime ?? '', b.dateTime ?? ''),
  // By the record type, not the symbology: every "Bar Code" before every "QR Code".
  FORMAT: (a, b) => compareText(a.type ?? '', b.type ?? ''),
  TYPE: (a, b) =>
    isEmptyString(a.valueType) && isEmptyString(b.valueType)
      ? compareText(a.format ?? '', b.format ?? '')
      : compareText(a.valueType ?? '', b.valueType ?? ''),
  NOTES: (a, b) => {
    const aBlank = isEmptyString(a.note);
    const bBlank = isEmptyString(b.note);
    if (aBlank || bBlank) return aBlank === bBlank ? 0 : aBlank ? 1 : -1;
    return compareText(a.note, b.note);
  },
  FAVORITE: (a, b) => {
    const aNo = a.favorite === 'N';
    const bNo = b.favorite === 'N';
    if (aNo || bNo) return aNo === bNo ? 0 : aNo ? 1 : -1;
    return compareText(a.favorite ?? '', b.favorite ?? '');
  },
};

/**
 * The rows the history tab shows: the type filter, then the favourites filter, then the
 * order, on a copy, so the stored order never changes. The sort is stable: equal
 * records keep their newest-first order.
 */
export function historyListView(
  list: readonly BarcodeDto[],
  { typeFilter, favoritesOnly, sort }: { typeFilter: string | undefined; favoritesOnly: boolean; sort: SORT_HISTORY },
): BarcodeDto[] {
  let shown = typeFilter === undefined || typeFilter === ALL_TYPE ? [...list] : list.filter((dto) => dto.type === typeFilter);
  if (favoritesOnly) shown = shown.filter((dto) => dto.favorite === 'Y');
  if (sort !== SORT_HISTORY.DEFAULT) shown.sort(COMPARATORS[sort]);
  return shown;
}

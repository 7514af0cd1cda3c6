/** A record's date-time without its fraction of a second. */
export function dateToBarCodeDate(dateTime: string): string;
export function dateToBarCodeDate(dateTime: string | null | undefined): string | undefined;
export function dateToBarCodeDate(dateTime: string | null | undefined): string | undefined {
  if (dateTime === null || dateTime === undefined) return undefined;
  const point = dateTime.indexOf('.');
  return point < 0 ? dateTime : dateTime.slice(0, point);
}

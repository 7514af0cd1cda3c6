/** The history's sort orders. Members in declaration order; the text of a member is its bare name. */
export const SORT_HISTORY = {
  DEFAULT: 'DEFAULT',
  DATE: 'DATE',
  FORMAT: 'FORMAT',
  TYPE: 'TYPE',
  NOTES: 'NOTES',
  FAVORITE: 'FAVORITE',
} as const;

export type SORT_HISTORY = (typeof SORT_HISTORY)[keyof typeof SORT_HISTORY];

export const SORT_HISTORY_VALUES: readonly SORT_HISTORY[] = Object.values(SORT_HISTORY);

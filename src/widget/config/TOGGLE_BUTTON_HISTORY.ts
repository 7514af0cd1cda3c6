/** FROM_CSV: a CSV import finished, rebuild the filter toggles from the stored settings. Members in declaration order; the text of a member is its bare name. */
export const TOGGLE_BUTTON_HISTORY = {
  DEFAULT: 'DEFAULT',
  FROM_CSV: 'FROM_CSV',
} as const;

export type TOGGLE_BUTTON_HISTORY = (typeof TOGGLE_BUTTON_HISTORY)[keyof typeof TOGGLE_BUTTON_HISTORY];

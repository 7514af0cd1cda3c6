/** The actions of the history-list holder. Members in declaration order; the text of a member is its bare name. */
export const FLOATING_BUTTON_ACTION_MENU = {
  REMOVE_ALL_SELECTED: 'REMOVE_ALL_SELECTED',
  REMOVE_ALL: 'REMOVE_ALL',
  UNDO_ALL_SELECTED: 'UNDO_ALL_SELECTED',
  DEFAULT: 'DEFAULT',
  UNDO_REMOVE: 'UNDO_REMOVE',
  REMOVE_ALL_BAR_CODE: 'REMOVE_ALL_BAR_CODE',
  REMOVE_ALL_QR_CODE: 'REMOVE_ALL_QR_CODE',
} as const;

export type FLOATING_BUTTON_ACTION_MENU = (typeof FLOATING_BUTTON_ACTION_MENU)[keyof typeof FLOATING_BUTTON_ACTION_MENU];

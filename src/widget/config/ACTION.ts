/** The actions of the history selection. Members in declaration order; the text of a member is its bare name. */
export const ACTION = {
  ADD_SELECT: 'ADD_SELECT',
  UNDO_SELECTED: 'UNDO_SELECTED',
  UNDO_ALL_SELECTED: 'UNDO_ALL_SELECTED',
} as const;

export type ACTION = (typeof ACTION)[keyof typeof ACTION];

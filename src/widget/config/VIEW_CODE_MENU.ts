/** The code picture's options; the bare member name is the analytics source. Members in declaration order; the text of a member is its bare name. */
export const VIEW_CODE_MENU = {
  ITF_DRAW_BORDER: 'ITF_DRAW_BORDER',
  CHANGE_TEXT_SIZE: 'CHANGE_TEXT_SIZE',
  SHOW_QR_ICON: 'SHOW_QR_ICON',
  SHOW_BAR_CODE_TEXT: 'SHOW_BAR_CODE_TEXT',
  SHOW_BAR_CODE_NAME: 'SHOW_BAR_CODE_NAME',
} as const;

export type VIEW_CODE_MENU = (typeof VIEW_CODE_MENU)[keyof typeof VIEW_CODE_MENU];

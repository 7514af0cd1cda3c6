/*
 * Chooses which picture options the menu offers for a record, from its QR flag and symbology name.
 */
import { VIEW_CODE_MENU } from '../../config/VIEW_CODE_MENU';

const MATRIX_NAMES = new Set(['PDF417', 'Aztec', 'Data Matrix']);

/** The picture options offered for a record, in menu order. */
export function viewCodeMenuItems(isQr: boolean, symbologyName: string | undefined): VIEW_CODE_MENU[] {
  if (isQr) return [VIEW_CODE_MENU.SHOW_QR_ICON];
  const name = symbologyName ?? '';
  // "ITF 14" gets all four options below, "ISBN" text and size, "Aztec" the name alone; a missing
  // name gets name, text and size.
  const items: VIEW_CODE_MENU[] = [];
  if (name !== 'ISBN') items.push(VIEW_CODE_MENU.SHOW_BAR_CODE_NAME);
  if (!MATRIX_NAMES.has(name)) items.push(VIEW_CODE_MENU.SHOW_BAR_CODE_TEXT);
  if (name === 'ITF 14' || name === 'ITF 16') items.push(VIEW_CODE_MENU.ITF_DRAW_BORDER);
  if (!MATRIX_NAMES.has(name)) items.push(VIEW_CODE_MENU.CHANGE_TEXT_SIZE);
  return items;
}

import type { BarcodeDto } from '../../../repository/BarcodeDto';

export interface ViewCodeListTileProps {
  barcodeDto: BarcodeDto;
}

/** The "View Code" row of the details page (being built). */
export function ViewCodeListTile(_props: ViewCodeListTileProps) {
  return null;
}

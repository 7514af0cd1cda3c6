import type { ReactNode } from 'react';
import type { BarcodeDto } from '../repository/BarcodeDto';
import { PlaceholderPage } from './PlaceholderPage';
import type { PictureScan, UndoCallback } from './routes';

/**
 * The pages the route table opens. Each later screen replaces its entry here;
 * until then the route shows the placeholder.
 */
export const pageWidgets = {
  proVersion: (): ReactNode => <PlaceholderPage />,
  barCodeDetails: (_record: BarcodeDto, _showSnackBar: UndoCallback | undefined): ReactNode => <PlaceholderPage />,
  appInfo: (): ReactNode => <PlaceholderPage />,
  camera: (_getImage: PictureScan, _getMultiImage: PictureScan): ReactNode => <PlaceholderPage />,
  multiCamera: (_getImage: PictureScan, _getMultiImage: PictureScan): ReactNode => <PlaceholderPage />,
};

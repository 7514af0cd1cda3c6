import type { ReactNode } from 'react';
import type { BarcodeDto } from '../repository/BarcodeDto';
import { AppInfoPage, BarCodeDetailsPage, CameraPage, MultiCameraPage, ProVersionPage } from './deferredParts';
import type { UndoCallback } from '../widget/history/UndoCallback';

/** What a camera page is handed to start a scan of pictures in its place. */
export type PictureScan = () => Promise<void>;

/** The page each named route opens, built from the route's checked arguments. */
export const pageWidgets = {
  proVersion: (): ReactNode => <ProVersionPage />,
  // Without an undo callback, as when opened from a scan, showSnackBar is passed on as undefined.
  barCodeDetails: (record: BarcodeDto, showSnackBar: UndoCallback | undefined): ReactNode => (
    <BarCodeDetailsPage barcodeDto={record} showSnackBar={showSnackBar} />
  ),
  appInfo: (): ReactNode => <AppInfoPage />,
  camera: (getImage: PictureScan, getMultiImage: PictureScan): ReactNode => (
    <CameraPage getImage={getImage} getMultiImage={getMultiImage} />
  ),
  multiCamera: (getImage: PictureScan, getMultiImage: PictureScan): ReactNode => (
    <MultiCameraPage getImage={getImage} getMultiImage={getMultiImage} />
  ),
};

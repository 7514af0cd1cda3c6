import type { ReactNode } from 'react';
import type { BarcodeDto } from '../repository/BarcodeDto';
import { CameraMlVisionWidget } from '../widget/CameraMlVisionWidget';
import { MultiCameraMlVisionWidget } from '../widget/MultiCameraMlVisionWidget';
import { BarCodeDetailsWidget } from '../widget/qr_barcode/BarCodeDetailsWidget';
import { AppInfoWidget } from '../widget/AppInfoWidget';
import { ProVersionWidget } from '../widget/ProVersionWidget';
import type { PictureScan, UndoCallback } from './routes';

/** The page each named route opens, built from the route's checked arguments. */
export const pageWidgets = {
  proVersion: (): ReactNode => <ProVersionWidget />,
  barCodeDetails: (record: BarcodeDto, showSnackBar: UndoCallback | undefined): ReactNode => (
    <BarCodeDetailsWidget barcodeDto={record} showSnackBar={showSnackBar} />
  ),
  appInfo: (): ReactNode => <AppInfoWidget />,
  camera: (getImage: PictureScan, getMultiImage: PictureScan): ReactNode => (
    <CameraMlVisionWidget getImage={getImage} getMultiImage={getMultiImage} />
  ),
  multiCamera: (getImage: PictureScan, getMultiImage: PictureScan): ReactNode => (
    <MultiCameraMlVisionWidget getImage={getImage} getMultiImage={getMultiImage} />
  ),
};

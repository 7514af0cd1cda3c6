// What the first screen (home with the scan tab) does not show, each in a chunk of its own, fetched
// right after the first paint so that a tap never waits for it.
import { deferred } from '../toolkit/deferred';

export const CreateCodeTab = deferred(() => import('../widget/CreateCodeWidget').then((m) => m.CreateCodeWidget));
export const HistoryTab = deferred(() => import('../widget/HistoryWidget').then((m) => m.HistoryWidget));
export const SettingTab = deferred(() => import('../widget/SettingWidget').then((m) => m.SettingWidget));

export const ProVersionPage = deferred(() => import('../widget/ProVersionWidget').then((m) => m.ProVersionWidget));
export const BarCodeDetailsPage = deferred(() => import('../widget/qr_barcode/BarCodeDetailsWidget').then((m) => m.BarCodeDetailsWidget));
export const AppInfoPage = deferred(() => import('../widget/AppInfoWidget').then((m) => m.AppInfoWidget));
export const CameraPage = deferred(() => import('../widget/CameraMlVisionWidget').then((m) => m.CameraMlVisionWidget));
export const MultiCameraPage = deferred(() => import('../widget/MultiCameraMlVisionWidget').then((m) => m.MultiCameraMlVisionWidget));

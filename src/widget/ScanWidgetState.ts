import { S } from '../generated/l10n';
import { AudioPlayer } from '../platform/audioPlayer';
import { newBarcodeDetector, type BarcodeDetector } from '../platform/barcodeDetector';
import { copyToClipboard } from '../platform/clipboard';
import type { DetectedBarcode } from '../platform/detector/DetectedBarcode';
import { pickImage, pickMultiImage, retrieveLostImage } from '../platform/imagePicker';
import { requestCameraPermission, requestStoragePermission } from '../platform/permissions';
import type { BarcodeDto } from '../repository/BarcodeDto';
import { FireBaseManager } from '../repository/FireBaseManager';
import { SharedPreferencesImpl } from '../repository/SharedPreferencesImpl';
import type { ScreenContext } from '../toolkit/ScreenContext';
import { createBarcodeDto } from '../utils/createBarcodeDto';
import { logger, stackOf } from '../utils/logger';
import { FLOATING_BUTTON_ACTION_MENU } from './config/FLOATING_BUTTON_ACTION_MENU';
import type { HistoryFloatingActionMenuProvider } from './config/HistoryFloatingActionMenuProvider';
import { handleError } from './config/handleError';
import { showPermissionDialog } from './config/showPermissionDialog';
import { showSnackBarImpl } from './config/showSnackBarImpl';
import { showToast } from './config/showToast';
import { infoIcon } from './scanIcons';

/**
 * The scan tab's flows. They can outlive the tab: `isShown()` is tested at each step,
 * and what needs the screen is skipped once it is gone.
 */
export class ScanWidgetState {
  readonly barcodeDetector: BarcodeDetector = newBarcodeDetector();
  readonly audioPlayer = new AudioPlayer();

  constructor(
    readonly context: ScreenContext,
    readonly historyFloatingActionMenuProvider: HistoryFloatingActionMenuProvider,
    /** The tab's state is mounted and the tab is the shown one. */
    private readonly isShown: () => boolean,
  ) {}

  initState(): void {
    this.audioPlayer.load();
  }

  dispose(): void {
    this.audioPlayer.release();
    this.barcodeDetector.close();
  }

  private get store() {
    return SharedPreferencesImpl.instance();
  }

  _afterFirstLayout = (): void => {
    if (this.store.isToStartScanOnOpen) void this._scanCode();
    else if (this.store.isToStartMultiScanOnOpen) void this._scanMultiCode();
  };

  private beep(): void {
    this.audioPlayer.beep();
  }

  _scanCode = async (): Promise<void> => {
    try {
      const outcome = await requestCameraPermission();
      if (outcome === 'granted') {
        const result = this.isShown()
          ? await this.context.navigator.pushNamed<DetectedBarcode[]>('/camera_ml_vision', [this._getImage, this._getMultiImage])
          : undefined;
        const record = await this._parseBarCode(result, 'scan_code');
        if (this.isShown()) await this._showCodeWidget(record, false);
        else this.historyFloatingActionMenuProvider.updateAction(FLOATING_BUTTON_ACTION_MENU.DEFAULT);
      } else if (outcome === 'permanentlyDenied') {
        if (this.isShown()) await showPermissionDialog(this.context, S.current.camera);
      }
    } catch (e) {
      logger.severe('_scanCode exception ', e, stackOf(e));
      await handleError(this.isShown(), this.context, e, stackOf(e));
    }
  };

  _scanMultiCode = async (): Promise<void> => {
    try {
      const outcome = await requestCameraPermission();
      if (outcome === 'granted') {
        const result = this.isShown()
          ? await this.context.navigator.pushNamed<DetectedBarcode[]>('/multi_camera_ml_vision', [this._getImage, this._getMultiImage])
          : undefined;
        const records = await this._parseMultiBarCode(result, 'scan_multi_code');
        if (this.isShown()) await this._showMultiCodeWidget(records, false);
        else this.historyFloatingActionMenuProvider.updateAction(FLOATING_BUTTON_ACTION_MENU.DEFAULT);
      } else if (outcome === 'permanentlyDenied') {
        if (this.isShown()) await showPermissionDialog(this.context, S.current.camera);
      }
    } catch (e) {
      logger.severe('_scanMultiCode exception ', e, stackOf(e));
      await handleError(this.isShown(), this.context, e, stackOf(e));
    }
  };

  _getImage = async (): Promise<void> => {
    try {
      const outcome = await requestStoragePermission();
      if (outcome === 'granted') {
        const file = (await pickImage()) ?? (await this._retrieveLostData());
        if (!file) return;
        const codes = await FireBaseManager.instance().getBarcodeFromFile(file, this.detector());
        const record = await this._parseBarCode(codes, 'scan_image');
        if (this.isShown()) await this._showCodeWidget(record, true);
        else this.historyFloatingActionMenuProvider.updateAction(FLOATING_BUTTON_ACTION_MENU.DEFAULT);
      } else if (outcome === 'permanentlyDenied') {
        if (this.isShown()) await showPermissionDialog(this.context, S.current.storage);
      }
    } catch (e) {
      logger.severe('_getImage exception ', e, stackOf(e));
      await handleError(this.isShown(), this.context, e, stackOf(e));
    }
  };

  _getMultiImage = async (): Promise<void> => {
    try {
      const outcome = await requestStoragePermission();
      if (outcome === 'granted') {
        const files = await pickMultiImage(10);
        if (files.length === 0) return;
        // Each picked blob is decoded as it is, so pictures of the same name never collide.
        const firsts = await Promise.all(
          files.map(async (file) => (await FireBaseManager.instance().getBarcodeFromFile(file, this.detector()))[0]),
        );
        const codes = firsts.filter((c): c is DetectedBarcode => c !== undefined);
        const records = await this._parseMultiBarCode(codes, 'scan_multi_image');
        if (records && records.length > 0 && this.store.isScanSoundOn) this.beep();
        if (this.isShown()) await this._showMultiCodeWidget(records, true);
        else this.historyFloatingActionMenuProvider.updateAction(FLOATING_BUTTON_ACTION_MENU.DEFAULT);
      } else if (outcome === 'permanentlyDenied') {
        if (this.isShown()) await showPermissionDialog(this.context, S.current.storage);
      }
    } catch (e) {
      logger.severe('_getMultiImage exception ', e, stackOf(e));
      await handleError(this.isShown(), this.context, e, stackOf(e));
    }
  };

  private detector() {
    return { detectInImage: (file: Blob) => this.barcodeDetector.detectInImage(file) };
  }

  _retrieveLostData = (): Promise<File | undefined> => retrieveLostImage();

  _parseBarCode = async (codes: DetectedBarcode[] | undefined | null, source: string): Promise<BarcodeDto | undefined> => {
    if (!codes || codes.length === 0) return undefined;
    if (this.isShown() && this.store.isScanSoundOn) this.beep();
    const record = createBarcodeDto(codes[0]);
    await this.store.addToBarCodeList(record, {
      contentType: 'scan_code',
      historyFloatingActionMenuProvider: this.historyFloatingActionMenuProvider,
      source,
    });
    if (this.store.isCopyToClipboard) await copyToClipboard(record.rawValue ?? '');
    return record;
  };

  _parseMultiBarCode = async (codes: DetectedBarcode[] | undefined | null, source: string): Promise<BarcodeDto[] | undefined> => {
    if (!codes || codes.length === 0) return undefined;
    const records = codes.map(createBarcodeDto);
    await this.store.addMultiToBarCodeList([...records].reverse(), {
      historyFloatingActionMenuProvider: this.historyFloatingActionMenuProvider,
      source,
    });
    if (this.store.isCopyToClipboard) await copyToClipboard(records[records.length - 1].rawValue ?? '');
    return records;
  };

  _showCodeWidget = async (record: BarcodeDto | undefined, showSnack: boolean): Promise<void> => {
    if (record) {
      await this.context.navigator.pushNamed('/bar_code_scan_details', record);
    } else if (showSnack) {
      showSnackBarImpl(this.context, S.current.couldNotDetectAnyQrCodeOrBarcode, 2, 'bottom', { icon: infoIcon() });
    }
  };

  _showMultiCodeWidget = async (records: BarcodeDto[] | undefined, showSnack: boolean): Promise<void> => {
    if (records && records.length > 0) {
      if (records.length >= 2) await showToast('info', S.current.toViewTheRestOfTheScanCodesGoTo);
      await this.context.navigator.pushNamed('/bar_code_scan_details', records[records.length - 1]);
    } else {
      await this._showCodeWidget(undefined, showSnack);
    }
  };
}

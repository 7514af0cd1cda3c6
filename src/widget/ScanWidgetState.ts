/*
 * Runs the scan tab's camera and picture flows, from the permission request to the details page.
 * Each flow runs inside guarded, which passes failures to handleError, then goes through
 * cameraFlow or pictureFlow, a parse step that stores the records, and showOrReload. The flows
 * share one detector, one audio player and a count of running decodes. Since dispose closes the
 * detector, initState has to run again before the object is used after a dispose.
 */
import { S } from '../generated/l10n';
import { AudioPlayer } from '../platform/audioPlayer';
import { newBarcodeDetector, type BarcodeDetector } from '../platform/barcodeDetector';
import { copyToClipboard } from '../platform/clipboard';
import type { DetectedBarcode } from '../platform/detector/DetectedBarcode';
import { pickImage, pickMultiImage, retrieveLostImage } from '../platform/imagePicker';
import { releaseWarmStream, requestCameraPermission, requestStoragePermission } from '../platform/permissions';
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

/** Scan Images reads this many pictures at most. */
const MULTI_IMAGE_LIMIT = 10;

/**
 * The scan tab's flows. They can outlive the tab: `isShown()` is tested at each step,
 * and what needs the screen is skipped once it is gone.
 */
export class ScanWidgetState {
  /**
   * Not readonly, because initState puts a new detector here after a dispose.
   */
  barcodeDetector: BarcodeDetector = newBarcodeDetector();
  readonly audioPlayer = new AudioPlayer();
  private disposed = false;
  /**
   * A count and not a flag, because two flows may decode at the same time and the first to end
   * must not hide the other's progress.
   */
  private decoding = 0;
  private readonly decodingListeners = new Set<() => void>();

  constructor(
    readonly context: ScreenContext,
    readonly historyFloatingActionMenuProvider: HistoryFloatingActionMenuProvider,
    /** The tab's state is mounted and the tab is the shown one. */
    private readonly isShown: () => boolean,
  ) {}

  initState(): void {
    // A remount after dispose (StrictMode) must not keep the closed detector.
    if (this.disposed) this.barcodeDetector = newBarcodeDetector();
    // Cleared so that another initState without a dispose in between keeps the detector it has.
    this.disposed = false;
    this.audioPlayer.load();
  }

  dispose(): void {
    this.disposed = true;
    this.audioPlayer.release();
    this.barcodeDetector.close();
  }

  /** Whether pictures are being decoded (by any of the tab's flows): the tab shows a progress bar meanwhile. */
  isDecodingPictures = (): boolean => this.decoding > 0;

  /**
   * Returns the function that unsubscribes. Listeners get no argument and have to read
   * isDecodingPictures themselves.
   */
  onDecodingChange = (listener: () => void): (() => void) => {
    this.decodingListeners.add(listener);
    return () => this.decodingListeners.delete(listener);
  };

  /**
   * Listeners are called only when the count leaves 0 and when it returns to 0. Two overlapping
   * runs take it through 1, 2, 1, 0, which makes two calls per listener, not four.
   */
  private async whileDecoding<T>(work: () => Promise<T>): Promise<T> {
    this.decoding++;
    if (this.decoding === 1) this.decodingListeners.forEach((l) => l());
    try {
      // The await matters: returning the bare promise would run the finally block at once, while
      // the pictures are still being decoded.
      return await work();
    } finally {
      this.decoding--;
      if (this.decoding === 0) this.decodingListeners.forEach((l) => l());
    }
  }

  private get store() {
    return SharedPreferencesImpl.instance();
  }

  /**
   * If both start-up options are on, the single scan wins. The promises can be dropped because
   * guarded catches what a flow throws.
   */
  _afterFirstLayout = (): void => {
    if (this.store.isToStartScanOnOpen) void this._scanCode();
    else if (this.store.isToStartMultiScanOnOpen) void this._scanMultiCode();
  };

  private beep(): void {
    this.audioPlayer.beep();
  }

  /** A camera scan: permission, the camera page, the records, then their page (or a reload). */
  private async cameraFlow(
    route: '/camera_ml_vision' | '/multi_camera_ml_vision',
    finish: (codes: DetectedBarcode[] | undefined) => Promise<void>,
  ): Promise<void> {
    const outcome = await requestCameraPermission();
    if (outcome === 'granted') {
      // Stays undefined when the camera page is not opened. The parse steps accept that and give
      // back undefined in turn.
      let result: DetectedBarcode[] | undefined;
      // The camera page receives the two picture flows as arguments. They are arrow properties, so
      // they keep their `this` when called from there.
      if (this.isShown()) result = await this.context.navigator.pushNamed<DetectedBarcode[]>(route, [this._getImage, this._getMultiImage]);
      // No page will take the camera the request opened: turn it off.
      else releaseWarmStream();
      // Runs even if the tab has gone meanwhile, so codes that were already scanned are still
      // stored.
      await finish(result);
    } else if (outcome === 'permanentlyDenied') {
      // An outcome other than granted or permanentlyDenied ends the flow without a message.
      if (this.isShown()) await showPermissionDialog(this.context, S.current.camera);
    }
  }

  /** The tab may be gone when a flow ends: then the history tab is told to reload instead. */
  private async showOrReload(show: () => Promise<void>): Promise<void> {
    // Tested here and not at the start of the flow, because storing and copying are awaited before
    // this and the tab may go in that time.
    if (this.isShown()) await show();
    else this.historyFloatingActionMenuProvider.updateAction(FLOATING_BUTTON_ACTION_MENU.DEFAULT);
  }

  /**
   * The caller's promise does not reject when the flow fails: the error is logged under the flow's
   * name and given to handleError.
   */
  private async guarded(name: string, flow: () => Promise<void>): Promise<void> {
    try {
      await flow();
    } catch (e) {
      logger.severe(`${name} exception `, e, stackOf(e));
      await handleError(this.isShown(), this.context, e, stackOf(e));
    }
  }

  _scanCode = (): Promise<void> =>
    this.guarded('_scanCode', () =>
      this.cameraFlow('/camera_ml_vision', async (codes) => {
        const record = await this._parseBarCode(codes, 'scan_code');
        // With false, coming back from the camera without a code shows no snack bar. The picture
        // flows pass true, so there the user is told.
        await this.showOrReload(() => this._showCodeWidget(record, false));
      }),
    );

  _scanMultiCode = (): Promise<void> =>
    this.guarded('_scanMultiCode', () =>
      this.cameraFlow('/multi_camera_ml_vision', async (codes) => {
        const records = await this._parseMultiBarCode(codes, 'scan_multi_code');
        await this.showOrReload(() => this._showMultiCodeWidget(records, false));
      }),
    );

  /** A picture scan: the storage permission, then the picked pictures. */
  private async pictureFlow(run: () => Promise<void>): Promise<void> {
    const outcome = await requestStoragePermission();
    if (outcome === 'granted') await run();
    else if (outcome === 'permanentlyDenied' && this.isShown()) await showPermissionDialog(this.context, S.current.storage);
  }

  _getImage = (): Promise<void> =>
    this.guarded('_getImage', () =>
      this.pictureFlow(async () => {
        // The lost image is asked for only when the picker returns nothing. If that gives nothing
        // either, the flow ends before any decoding.
        const file = (await pickImage()) ?? (await this._retrieveLostData());
        if (!file) return;
        // Only the decoding is counted, so no progress shows while the user is still choosing a
        // picture.
        const codes = await this.whileDecoding(() => FireBaseManager.instance().getBarcodeFromFile(file, this.detector()));
        const record = await this._parseBarCode(codes, 'scan_image');
        await this.showOrReload(() => this._showCodeWidget(record, true));
      }),
    );

  _getMultiImage = (): Promise<void> =>
    this.guarded('_getMultiImage', () =>
      this.pictureFlow(async () => {
        const picked = await pickMultiImage();
        if (picked.length === 0) return;
        // With 12 pictures picked, files holds the first 10, and 12 > 10 brings up the notice
        // below. With 10 or fewer there is no notice.
        const files = picked.slice(0, MULTI_IMAGE_LIMIT);
        if (picked.length > files.length) {
          showSnackBarImpl(this.context, S.current.onlyTheFirstTenImagesAreRead, 3, 'bottom', { icon: infoIcon() });
        }
        // Each picked blob is decoded as it is, so pictures of the same name never collide.
        const firsts = await this.whileDecoding(() =>
          Promise.all(files.map(async (file) => (await FireBaseManager.instance().getBarcodeFromFile(file, this.detector()))[0])),
        );
        // Each picture gives at most its first code, and pictures without one drop out here.
        // Promise.all keeps the picking order, so three pictures with a blank second one give the
        // codes of the first and third. A single failed decode rejects the whole batch, and
        // nothing is stored.
        const codes = firsts.filter((c): c is DetectedBarcode => c !== undefined);
        const records = await this._parseMultiBarCode(codes, 'scan_multi_image');
        // The beep is made here because _parseMultiBarCode makes none, unlike _parseBarCode.
        if (records && records.length > 0 && this.store.isScanSoundOn) this.beep();
        await this.showOrReload(() => this._showMultiCodeWidget(records, true));
      }),
    );

  /**
   * The field is read at the moment of each detection, so a flow that lives through a remount uses
   * the new detector and not the closed one.
   */
  private detector() {
    return { detectInImage: (file: Blob) => this.barcodeDetector.detectInImage(file) };
  }

  _retrieveLostData = (): Promise<File | undefined> => retrieveLostImage();

  /**
   * Uses only the first code, even if several were found. The record is stored before it is
   * copied, so a failed save also skips the clipboard.
   */
  _parseBarCode = async (codes: DetectedBarcode[] | undefined | null, source: string): Promise<BarcodeDto | undefined> => {
    if (!codes || codes.length === 0) return undefined;
    if (this.isShown() && this.store.isScanSoundOn) this.beep();
    const record = createBarcodeDto(codes[0]);
    // The content type is the same for camera and picture scans; source is what tells them apart.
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
    // map also passes the index, so a second parameter added to createBarcodeDto would receive it.
    const records = codes.map(createBarcodeDto);
    // The store gets the last code first: A, B, C goes in as C, B, A. The spread makes a copy
    // because reverse works in place, and the lines below still need the scan order.
    await this.store.addMultiToBarCodeList([...records].reverse(), {
      historyFloatingActionMenuProvider: this.historyFloatingActionMenuProvider,
      source,
    });
    // Copies the last scanned code, the same one that _showMultiCodeWidget opens.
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
      // Only the last record gets a page, so with two or more a toast tells where the rest are.
      if (records.length >= 2) await showToast('info', S.current.toViewTheRestOfTheScanCodesGoTo);
      await this.context.navigator.pushNamed('/bar_code_scan_details', records[records.length - 1]);
    } else {
      // Goes through the single-code method so that the message for an empty result is kept in one
      // place.
      await this._showCodeWidget(undefined, showSnack);
    }
  };
}

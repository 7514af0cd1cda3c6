/*
 * Uses one table, LOADERS, for both the start-up load and the keys the scalar saves write.
 * initSharedPreferencesProp must run first: it opens the preferences, fills the members and then
 * listens for changes made in other tabs. A save sets the member, waits for the write and, where
 * it reports usage, sends the analytics record last. The history travels as encoded text records,
 * in through _readStoredList and out through _saveBarCodeList, and what cannot be decoded moves to
 * a key of its own. FireBaseManager is used only inside functions, because the two modules import
 * each other.
 */
import { Preferences, PreferenceKindError, type KeyValueBackend } from '../platform/preferences';
import { logger, stackOf } from '../utils/logger';
import { FLOATING_BUTTON_ACTION_MENU } from '../widget/config/FLOATING_BUTTON_ACTION_MENU';
import type { BarcodeDto } from './BarcodeDto';
import { decodeStoredRecord, encodeStoredRecord } from './barCodeListCodec';
import { replaceContents } from './replaceContents';
import { salvageStoredList } from './salvageStoredList';
// eslint-disable-next-line import-x/no-cycle -- a pair by design: the store reports through the analytics, which store the guide address.
import { FireBaseManager } from './FireBaseManager';
import { DEFAULT_USER_GUIDE_URL } from './outboundAddresses';

export const MAX_HISTORY = 100;
const BAR_CODE_LIST = 'bar_code_list';
const BAR_CODE_LIST_MIGRATION = 'bar_code_list_migration';
/** Where unreadable stored records are set aside, so the next write does not lose them. */
export const BAR_CODE_LIST_UNREADABLE = 'bar_code_list_unreadable';
const FAVORITE_CODE_LIST = 'favorite_code_list';
const FAVORITE_CODE_LIST_MIGRATION = 'favorite_code_list_migration';

/** The one holder an add reloads; typed structurally so the store does not import screens. */
export interface HistoryReloadable {
  updateAction(action: typeof FLOATING_BUTTON_ACTION_MENU.DEFAULT): void;
}

type Kind = 'bool' | 'double' | 'string';
type WriteBack = 'whenAbsent' | 'always';

/** The store's members that hold one stored scalar setting. */
type ScalarMember = {
  /**
   * A member whose type includes undefined, such as local, fails this test and falls out, as do
   * the two lists; the saves below can then not be given them by mistake.
   */
  [K in keyof SharedPreferencesImpl]: SharedPreferencesImpl[K] extends boolean | number | string ? K : never;
}[keyof SharedPreferencesImpl];

interface ScalarLoader {
  member: ScalarMember;
  key: string;
  kind: Kind;
  default: boolean | number | string;
  writeBack: WriteBack;
}

/** The scalar settings in load order; the history is loaded seventh, the starred kinds twenty-first. */
const LOADERS: (ScalarLoader | 'barCodeList' | 'local' | 'favoriteCodeList')[] = [
  { member: 'showAds', key: 'show_ads', kind: 'bool', default: false, writeBack: 'whenAbsent' },
  { member: 'barcodeTextSize', key: 'barcode_text_size', kind: 'double', default: 20.0, writeBack: 'whenAbsent' },
  { member: 'itfShowBorder', key: 'itf14_show_border', kind: 'bool', default: true, writeBack: 'whenAbsent' },
  { member: 'barCodeShowName', key: 'barcode_show_name', kind: 'bool', default: true, writeBack: 'whenAbsent' },
  { member: 'barCodeShowText', key: 'barcode_show_text', kind: 'bool', default: true, writeBack: 'whenAbsent' },
  { member: 'qrCodeShowIcon', key: 'qrcode_show_icon', kind: 'bool', default: true, writeBack: 'whenAbsent' },
  'barCodeList',
  { member: 'isToStartScanOnOpen', key: 'start_scan_on_open', kind: 'bool', default: false, writeBack: 'always' },
  { member: 'isToStartMultiScanOnOpen', key: 'start_multi_scan_on_open', kind: 'bool', default: false, writeBack: 'always' },
  { member: 'isScanSoundOn', key: 'scan_sound_on', kind: 'bool', default: false, writeBack: 'always' },
  { member: 'isCopyToClipboard', key: 'copy_to_clipboard_on', kind: 'bool', default: true, writeBack: 'always' },
  { member: 'isToUseCustomTabs', key: 'use_custom_tabs', kind: 'bool', default: true, writeBack: 'always' },
  { member: 'isDarkTheme', key: 'dark_theme_on', kind: 'bool', default: false, writeBack: 'always' },
  { member: 'userGuideUrl', key: 'user_guide_url', kind: 'string', default: DEFAULT_USER_GUIDE_URL, writeBack: 'whenAbsent' },
  'local',
  { member: 'isToSaveGeneratedCode', key: 'save_generated_code', kind: 'bool', default: true, writeBack: 'always' },
  { member: 'toggleButtonCode', key: 'toggle_button_code', kind: 'string', default: 'all', writeBack: 'whenAbsent' },
  { member: 'historyToggleButtonCode', key: 'history_toggle_button_code', kind: 'string', default: 'all', writeBack: 'whenAbsent' },
  { member: 'favoriteToggleButtonCode', key: 'favorite_toggle_button_code', kind: 'bool', default: false, writeBack: 'whenAbsent' },
  {
    member: 'favoriteHistoryToggleButtonCode',
    key: 'favorite_history_toggle_button_code',
    kind: 'bool',
    default: false,
    writeBack: 'whenAbsent',
  },
  'favoriteCodeList',
  { member: '_storeDuplicateBarCode', key: 'store_duplicate_barcode', kind: 'bool', default: true, writeBack: 'whenAbsent' },
  { member: 'darkThemeColor', key: 'dark_theme_color', kind: 'string', default: 'DARK', writeBack: 'always' },
];

const LOCAL_CODE = 'local_code';
/**
 * Built from the same table the load uses, so a save cannot write to a key the next start does not
 * read. The three string entries give an empty array and drop out.
 */
const STORE_KEYS = new Map(LOADERS.flatMap((l) => (typeof l === 'object' ? [[l.member, l.key] as const] : [])));

/** The stored key of a member, as the loaders read it. */
function storeKey(member: ScalarMember): string {
  const key = STORE_KEYS.get(member);
  if (key === undefined) throw new Error(`no stored key for ${member}`);
  return key;
}

function onOff(value: boolean, on: string, off: string): string {
  return value ? on : off;
}

/** Decimal text with at least one digit after the point: 20 gives "20.0". */
export function doubleToText(value: number): string {
  const text = String(value);
  // Integers in exponent form get no ".0": 1e21 prints as "1e+21" and stays so. 25.5 is no integer
  // and is returned unchanged.
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/**
 * The settings-and-history store: loaded once at start-up, kept in memory, written
 * through on every save. Screens read its members directly.
 */
export class SharedPreferencesImpl {
  private static _SharedPreferencesImpl: SharedPreferencesImpl | undefined;

  /**
   * Set once the preferences are open. This and the members marked with ! below are undefined
   * until initSharedPreferencesProp has got to them, so a save needs that load to have run.
   */
  preferences!: Preferences;
  showAds!: boolean;
  barcodeTextSize!: number;
  itfShowBorder!: boolean;
  barCodeShowName!: boolean;
  barCodeShowText!: boolean;
  qrCodeShowIcon!: boolean;
  /**
   * Newest record first. After the load the array is edited in place, never replaced, so
   * references to it stay valid.
   */
  barCodeList!: BarcodeDto[];
  isToStartScanOnOpen!: boolean;
  isToStartMultiScanOnOpen!: boolean;
  isScanSoundOn!: boolean;
  isCopyToClipboard!: boolean;
  isToUseCustomTabs!: boolean;
  isDarkTheme!: boolean;
  userGuideUrl!: string;
  local: string | undefined;
  isToSaveGeneratedCode!: boolean;
  toggleButtonCode!: string;
  historyToggleButtonCode!: string;
  favoriteToggleButtonCode!: boolean;
  favoriteHistoryToggleButtonCode!: boolean;
  favoriteCodeList!: string[];
  _storeDuplicateBarCode!: boolean;
  darkThemeColor!: string;

  /** Resolves when the history load's migration writes have finished (tests wait for it). */
  historyLoaded: Promise<void> = Promise.resolve();
  private readonly externalListeners = new Set<(key: string) => void>();

  static instance(): SharedPreferencesImpl {
    if (!SharedPreferencesImpl._SharedPreferencesImpl) {
      SharedPreferencesImpl._SharedPreferencesImpl = new SharedPreferencesImpl();
    }
    return SharedPreferencesImpl._SharedPreferencesImpl;
  }

  static resetForTests(): void {
    SharedPreferencesImpl._SharedPreferencesImpl = undefined;
  }

  private get members(): Record<string, unknown> {
    return this as unknown as Record<string, unknown>;
  }

  async initSharedPreferencesProp(backend?: KeyValueBackend): Promise<void> {
    this.preferences = await Preferences.open(backend);
    // No await inside the loop: once the preferences are open, all members are filled in one go,
    // and other code cannot see a half-loaded store. The history's remaining writes are left to
    // historyLoaded.
    for (const loader of LOADERS) {
      if (loader === 'barCodeList') this.historyLoaded = this._initBarCodeList();
      else if (loader === 'local') this._initLocal();
      else if (loader === 'favoriteCodeList') this._initFavoriteCodeList();
      else this._loadScalar(loader);
    }
    // Last, since _takeExternalChange edits barCodeList and favoriteCodeList in place and needs
    // both to exist.
    this.preferences.onExternalChange((key) => this._takeExternalChange(key));
  }

  /** Another tab changed a key; listeners learn of it after the member took the new value. */
  onExternalChange(listener: (key: string) => void): () => void {
    this.externalListeners.add(listener);
    return () => this.externalListeners.delete(listener);
  }

  private _read(key: string, kind: Kind): boolean | number | string | undefined {
    const p = this.preferences;
    // The getters throw when the stored value is of another kind; _loadScalar catches that and so
    // tells it apart from undefined, which means absent.
    return kind === 'bool' ? p.getBool(key) : kind === 'double' ? p.getDouble(key) : p.getString(key);
  }

  private _write(key: string, kind: Kind, value: boolean | number | string): Promise<boolean> {
    const p = this.preferences;
    if (kind === 'bool') return p.setBool(key, value as boolean);
    if (kind === 'double') return p.setDouble(key, value as number);
    return p.setString(key, value as string);
  }

  /** A stored value of another kind is replaced by the default, not allowed to stop start-up. */
  private _loadScalar(loader: ScalarLoader, writeBack = true): void {
    let stored: boolean | number | string | undefined;
    let unreadable = false;
    try {
      stored = this._read(loader.key, loader.kind);
    } catch (e) {
      unreadable = true;
      reportLoadError(e);
    }
    // ?? and not ||, so a stored false survives: copy_to_clipboard_on stored as false stays false
    // though its default is true.
    this.members[loader.member] = stored ?? loader.default;
    // Changes from another tab stop here. Going on would answer that tab's write with one of our
    // own for the "always" keys.
    if (!writeBack) return;
    if (loader.writeBack === 'always' || stored === undefined || unreadable) {
      // Examples: show_ads stored as text is overwritten with false, and scan_sound_on stored as
      // true is written again as true. The write is not awaited and its failure is dropped, since
      // the member already holds the value.
      void this._write(loader.key, loader.kind, stored ?? loader.default).catch(() => {});
    }
  }

  private _initLocal(): void {
    try {
      this.local = this.preferences.getString(LOCAL_CODE);
    } catch (e) {
      this.local = undefined;
      reportLoadError(e);
      // There is no default to write in its place, so the unreadable value is removed and the next
      // start finds none.
      void this.preferences.remove(LOCAL_CODE);
    }
  }

  private _initFavoriteCodeList(): void {
    let stored: string[] | undefined;
    try {
      stored = this.preferences.getStringList(FAVORITE_CODE_LIST);
    } catch (e) {
      reportLoadError(e);
    }
    let migrated: boolean | undefined;
    try {
      migrated = this.preferences.getBool(FAVORITE_CODE_LIST_MIGRATION);
    } catch (e) {
      reportLoadError(e);
    }
    // Absent or unreadable: start with an empty list, which needs no migration, so the flag is set
    // along with it.
    if (stored === undefined) {
      this.favoriteCodeList = [];
      void this.preferences.setBool(FAVORITE_CODE_LIST_MIGRATION, true);
      void this.preferences.setStringList(FAVORITE_CODE_LIST, this.favoriteCodeList);
      return;
    }
    this.favoriteCodeList = stored;
    if (migrated === true) return;
    const at = stored.indexOf('itf');
    // Returns without setting the flag, so a list with no "itf" is searched again at each start.
    if (at < 0) return;
    // The renamed kind goes to the end: ["itf", "email"] becomes ["email", "itf14"].
    stored.splice(at, 1);
    stored.push('itf14');
    void this.preferences.setBool(FAVORITE_CODE_LIST_MIGRATION, true);
    void this.preferences.setStringList(FAVORITE_CODE_LIST, stored);
  }

  /**
   * Decodes the stored history before returning; the migration writes finish in the
   * returned promise. An unreadable record is set aside, not allowed to empty the history.
   */
  _initBarCodeList(): Promise<void> {
    let failure: unknown;
    try {
      const { list, error } = this._readStoredList();
      this.barCodeList = list;
      failure = error;
    } catch (e) {
      failure = e;
    }
    // If the read itself threw, no list was assigned; the code below and the screens need an
    // array.
    this.barCodeList ??= [];
    // Runs at once up to its first await, so any rename of formats is done in memory before the
    // caller goes on; only the writes finish later.
    return (async () => {
      if (failure !== undefined) {
        logger.severe('_initBarCodeList exception ', failure, stackOf(failure));
        FireBaseManager.reportWhenReady(failure, stackOf(failure));
      }
      try {
        // Nothing to convert, so the flag is set and the list key is left untouched. This happens
        // at each start with an empty history, whatever the flag says.
        if (this.barCodeList.length === 0) {
          await this.preferences.setBool(BAR_CODE_LIST_MIGRATION, true);
          return;
        }
        if (this.preferences.getBool(BAR_CODE_LIST_MIGRATION) === true) return;
        for (const dto of this.barCodeList) if (dto.format === 'itf') dto.format = 'itf14';
        await this.preferences.setBool(BAR_CODE_LIST_MIGRATION, true);
        await this.saveBarCodeList();
      } catch (e) {
        logger.severe('_initBarCodeList exception ', e, stackOf(e));
        FireBaseManager.reportWhenReady(e, stackOf(e));
      }
    })();
  }

  /**
   * The stored records that can be read; the others are set aside under their own key
   * before anything can write the list again. A damaged list entry is read element by
   * element and its whole text set aside.
   */
  private _readStoredList(): { list: BarcodeDto[]; error?: unknown } {
    const list: BarcodeDto[] = [];
    const unreadable: string[] = [];
    let error: unknown;
    let texts: string[];
    try {
      texts = this.preferences.getStringList(BAR_CODE_LIST) ?? [];
    } catch (e) {
      const raw = this.preferences.storedText(BAR_CODE_LIST);
      texts = salvageStoredList(raw);
      if (raw !== undefined) unreadable.push(raw);
      error = e;
    }
    for (const text of texts) {
      try {
        list.push(decodeStoredRecord(text));
      } catch (e) {
        unreadable.push(text);
        error ??= e;
      }
    }
    if (unreadable.length > 0) this._setAsideUnreadable(unreadable);
    return { list, error };
  }

  private _setAsideUnreadable(texts: string[]): void {
    let kept: string[];
    try {
      kept = this.preferences.getStringList(BAR_CODE_LIST_UNREADABLE) ?? [];
    } catch {
      // Damaged itself: what it held is kept too, whole and as far as it reads.
      const raw = this.preferences.storedText(BAR_CODE_LIST_UNREADABLE);
      kept = salvageStoredList(raw);
      if (raw !== undefined && !kept.includes(raw)) kept.push(raw);
    }
    const known = new Set(kept);
    // add returns the Set, which is truthy, so the filter also drops repeats within texts: with
    // "b" already kept, ["a", "b", "a"] leaves ["a"].
    const fresh = texts.filter((t) => !known.has(t) && known.add(t));
    // A migrated list is not rewritten by the load, so the same damaged records turn up at each
    // start until the next save; this return keeps them from piling up.
    if (fresh.length === 0) return;
    // A refused write (storage full) is reported; it must not surface as an unhandled rejection.
    this.preferences.setStringList(BAR_CODE_LIST_UNREADABLE, kept.concat(fresh)).catch((e: unknown) => {
      logger.severe('_initBarCodeList exception ', e, stackOf(e));
      FireBaseManager.reportWhenReady(e, stackOf(e));
    });
  }

  private _takeExternalChange(key: string): void {
    if (key === BAR_CODE_LIST || key === '') {
      try {
        const { list, error } = this._readStoredList();
        // In place: the holders keep a reference to this very list.
        replaceContents(this.barCodeList, list);
        // Thrown only after the readable records were taken, so that one catch logs and reports
        // both kinds of failure.
        if (error !== undefined) throw error;
      } catch (e) {
        logger.severe('_initBarCodeList exception ', e, stackOf(e));
        FireBaseManager.reportWhenReady(e, stackOf(e));
      }
    }
    if (key === LOCAL_CODE || key === '') this._initLocal();
    if (key === FAVORITE_CODE_LIST || key === '') {
      try {
        const stored = this.preferences.getStringList(FAVORITE_CODE_LIST) ?? [];
        replaceContents(this.favoriteCodeList, stored);
      } catch {
        // keep ours
      }
    }
    for (const loader of LOADERS) {
      // false suppresses the write-back; a value removed by the other tab makes the member return
      // to its default.
      if (typeof loader === 'object' && (loader.key === key || key === '')) this._loadScalar(loader, false);
    }
    // Iterates over a copy, so a listener added or removed during the calls does not change who is
    // called this time.
    for (const l of [...this.externalListeners]) l(key);
  }

  // --- setting saves: member first, then the write, then the analytics record ---

  private async _saveBool(member: ScalarMember, value: boolean, contentType: string, on: string, off: string) {
    // Before the first await, so a screen that redraws right after the call sees the new value. If
    // the write rejects, the member keeps it, no record is sent and the caller gets the rejection.
    this.members[member] = value;
    await this.preferences.setBool(storeKey(member), value);
    await FireBaseManager.instance().sendAnalyticsSelectContent({ contentType, itemId: onOff(value, on, off) });
  }

  private async _saveText(member: ScalarMember, value: string, contentType: string) {
    this.members[member] = value;
    await this.preferences.setString(storeKey(member), value);
    await FireBaseManager.instance().sendAnalyticsSelectContent({ contentType, itemId: value });
  }

  private async _saveViewOption(member: ScalarMember, value: boolean, source: string) {
    this.members[member] = value;
    await this.preferences.setBool(storeKey(member), value);
    await FireBaseManager.instance().sendAnalyticsEvent({
      name: 'view_code_menu_details',
      parameters: { source, value: String(value) },
    });
  }

  /**
   * Arrow properties keep this bound to the store, so a save can be handed to a control as a plain
   * callback.
   */
  saveStartScanOnOpen = (value: boolean) =>
    this._saveBool('isToStartScanOnOpen', value, 'open_scanner_at_startup', 'startScan_on', 'startScan_off');
  saveStartMultiScanOnOpen = (value: boolean) =>
    this._saveBool('isToStartMultiScanOnOpen', value, 'open_multi_scanner_at_startup', 'startScan_on', 'startScan_off');
  saveScanSoundOn = (value: boolean) => this._saveBool('isScanSoundOn', value, 'play_sound', 'sound_on', 'sound_off');
  saveCopyToClipboard = (value: boolean) =>
    this._saveBool('isCopyToClipboard', value, 'copy_to_clipboard', 'copyToClipboard_on', 'copyToClipboard_off');
  saveUserCustomTab = (value: boolean) =>
    this._saveBool('isToUseCustomTabs', value, 'use_custom_tabs', 'useCustomTabs_on', 'useCustomTabs_off');
  saveDarkTheme = (value: boolean) => this._saveBool('isDarkTheme', value, 'dark_theme', 'darkMode_on', 'darkMode_off');
  saveStoreDuplicateBarCode = (value: boolean) =>
    this._saveBool('_storeDuplicateBarCode', value, 'store_duplicate_barcode', 'store_duplicate_barcode_on', 'store_duplicate_barcode_off');
  saveGeneratedCode = (value: boolean) => this._saveBool('isToSaveGeneratedCode', value, 'save_generated_code', 'save_on', 'save_off');

  saveToggleButtonCode = (value: string) => this._saveText('toggleButtonCode', value, 'toggle_button_code');
  saveHistoryToggleButtonCode = (value: string) => this._saveText('historyToggleButtonCode', value, 'history_toggle_button_code');
  saveDarkThemeColor = (value: string) => this._saveText('darkThemeColor', value, 'dark_theme_color');

  saveFavoriteToggleButtonCode = (value: boolean) =>
    this._saveBool('favoriteToggleButtonCode', value, 'favorite_toggle_button_code', 'true', 'false');
  saveFavoriteHistoryToggleButtonCode = (value: boolean) =>
    this._saveBool('favoriteHistoryToggleButtonCode', value, 'favorite_history_toggle_button_code', 'true', 'false');

  /**
   * null and undefined both mean that no value is set: the key is removed, and the record goes out
   * without an itemId.
   */
  saveLocal = async (value: string | null | undefined) => {
    this.local = value ?? undefined;
    if (value === null || value === undefined) await this.preferences.remove(LOCAL_CODE);
    else await this.preferences.setString(LOCAL_CODE, value);
    await FireBaseManager.instance().sendAnalyticsSelectContent({ contentType: 'local_code', itemId: value ?? undefined });
  };

  /**
   * Also called by FireBaseManager when remote configuration brings a new address. It needs the
   * preferences open, and sends no analytics record.
   */
  saveUserGuideUrl = async (value: string) => {
    this.userGuideUrl = value;
    await this.preferences.setString(storeKey('userGuideUrl'), value);
  };

  saveItfShowBorder = (value: boolean) => this._saveViewOption('itfShowBorder', value, 'ITF_DRAW_BORDER');
  saveBarCodeShowName = (value: boolean) => this._saveViewOption('barCodeShowName', value, 'SHOW_BAR_CODE_NAME');
  saveBarCodeShowText = (value: boolean) => this._saveViewOption('barCodeShowText', value, 'SHOW_BAR_CODE_TEXT');
  saveQrCodeShowIcon = (value: boolean) => this._saveViewOption('qrCodeShowIcon', value, 'SHOW_QR_ICON');

  saveBarcodeTextSize = async (value: number) => {
    this.barcodeTextSize = value;
    await this.preferences.setDouble(storeKey('barcodeTextSize'), value);
    await FireBaseManager.instance().sendAnalyticsEvent({
      name: 'view_code_menu_details',
      parameters: { source: 'CHANGE_TEXT_SIZE', value: doubleToText(value) },
    });
  };

  // --- starred create kinds ---

  // Starring is idempotent: two views of one kind (the search over the catalogue) must not store it twice.
  addFavoriteCodeList = async (key: string) => {
    if (!this.favoriteCodeList.includes(key)) this.favoriteCodeList.push(key);
    await this.preferences.setStringList(FAVORITE_CODE_LIST, this.favoriteCodeList);
    await FireBaseManager.instance().sendAnalyticsSelectContent({ contentType: 'favorite_code_button', itemId: key });
  };

  /** Removes every copy, so that lists stored twice by older versions un-star in one press. */
  removeFavoriteCodeList = async (key: string) => {
    // Searches again after each removal because the later indexes shift: ["sms", "text", "sms"]
    // goes to ["text", "sms"], then ["text"]. For a kind that is not there, indexOf gives -1 and
    // the loop does not run.
    for (let at = this.favoriteCodeList.indexOf(key); at >= 0; at = this.favoriteCodeList.indexOf(key)) this.favoriteCodeList.splice(at, 1);
    await this.preferences.setStringList(FAVORITE_CODE_LIST, this.favoriteCodeList);
  };

  // --- history ---

  /** Writes the whole history; logs and reports a failure instead of throwing. */
  saveBarCodeList = async (): Promise<void> => {
    try {
      await this._saveBarCodeList();
    } catch (e) {
      logger.severe('saveBarCodeList exception ', e, stackOf(e));
      await FireBaseManager.instance().logException(e, { stackTrace: stackOf(e) });
    }
  };

  _saveBarCodeList = async (): Promise<void> => {
    // Encodes the full list at each call and lets a refused write reject; the add methods and
    // clearBarCodeList use this form, so their callers learn of it.
    await this.preferences.setStringList(BAR_CODE_LIST, this.barCodeList.map(encodeStoredRecord));
  };

  clearBarCodeList = async (): Promise<void> => {
    // Setting the length empties the shared array itself; assigning a new one would leave holders
    // with the old records.
    this.barCodeList.length = 0;
    await this._saveBarCodeList();
  };

  /** The duplicate-rule keys of the list's "Bar Code" records, in list order. */
  _getBarCodeListAsString(list: readonly BarcodeDto[]): string[] {
    // Other types give no key, so they are not held against a new record. A QR Code can therefore
    // be stored many times even with the duplicate rule on.
    return list.filter((dto) => dto.type === 'Bar Code').map(recordKey);
  }

  addToBarCodeList = async (
    barcodeDto: BarcodeDto,
    {
      contentType,
      historyFloatingActionMenuProvider,
      source,
    }: { contentType: string; historyFloatingActionMenuProvider?: HistoryReloadable | null; source: string },
  ): Promise<void> => {
    // Sent before the duplicate check, so a scan that is then refused is still recorded. Not
    // awaited: slow or failing analytics must not hold up the history.
    void FireBaseManager.instance()
      .sendBarCodeEvent(contentType, source, barcodeDto)
      .catch(() => {});
    if (!this._storeDuplicateBarCode) {
      // Stays false if building the keys throws: the record is then stored rather than lost.
      let duplicate = false;
      try {
        duplicate = this._getBarCodeListAsString(this.barCodeList).includes(recordKey(barcodeDto));
      } catch (e) {
        logger.severe('addToBarCodeList exception ', e, stackOf(e));
        await FireBaseManager.instance().logException(e, { stackTrace: stackOf(e) });
      }
      if (duplicate) return;
    }
    this.barCodeList.unshift(barcodeDto);
    this.favoriteHistoryToggleButtonCode = false;
    // With 100 stored, unshift makes 101 and pop takes off the oldest.
    if (this.barCodeList.length > MAX_HISTORY) this.barCodeList.pop();
    await this._saveBarCodeList();
    scheduleReload(historyFloatingActionMenuProvider);
  };

  addMultiToBarCodeList = async (
    barcodeDtoList: BarcodeDto[],
    { historyFloatingActionMenuProvider, source }: { historyFloatingActionMenuProvider?: HistoryReloadable | null; source: string },
  ): Promise<void> => {
    // The caller's list stays as given; the records already stored leave this copy, which the
    // analytics read once their first record is sent.
    const fresh = [...barcodeDtoList];
    void FireBaseManager.instance()
      .sendMultiBarCodeEvent(source, fresh)
      .catch(() => {});
    let batch = fresh;
    if (!this._storeDuplicateBarCode) {
      try {
        const stored = new Set(this._getBarCodeListAsString(this.barCodeList));
        // Runs backwards because splice shifts the later elements down; going forwards would skip
        // the one after each removal. It edits fresh itself, so the analytics leave these out too.
        for (let i = fresh.length - 1; i >= 0; i--) {
          if (stored.has(recordKey(fresh[i]))) fresh.splice(i, 1);
        }
        // Keys of the "Bar Code" records left in the batch. With B a bar code and Q a QR code, [B,
        // Q, B, Q] becomes [B, Q, Q]: the first B is kept, and Q passes because its key is not in
        // this set.
        const batchBarcodeKeys = new Set(this._getBarCodeListAsString(fresh));
        const kept = new Set<string>();
        // filter makes a new array, so repeats within the batch stay in fresh and are still
        // reported by the analytics.
        batch = fresh.filter((dto) => {
          const key = recordKey(dto);
          if (!batchBarcodeKeys.has(key)) return true;
          if (kept.has(key)) return false;
          kept.add(key);
          return true;
        });
      } catch (e) {
        logger.severe('addMultiToBarCodeList exception ', e, stackOf(e));
        await FireBaseManager.instance().logException(e, { stackTrace: stackOf(e) });
        // Falls back to what fresh holds by now, so an error while comparing does not lose the
        // scans.
        batch = fresh;
      }
      if (batch.length === 0) return;
    }
    // The batch can be a whole imported file: spreading it into one call overflows the engine's argument limit.
    const kept = Math.min(batch.length, MAX_HISTORY);
    // The batch goes first in its own order, then as much of the old history as fits. 30 new and
    // 90 stored give 30 + 70 = 100; 250 new give the first 100 and slice(0, 0), so nothing old
    // remains.
    replaceContents(this.barCodeList, batch.slice(0, kept).concat(this.barCodeList.slice(0, MAX_HISTORY - kept)));
    this.favoriteHistoryToggleButtonCode = false;
    await this._saveBarCodeList();
    scheduleReload(historyFloatingActionMenuProvider);
  };
}

/** format__displayValue__valueType; an unset part reads "null". */
export function recordKey(dto: BarcodeDto): string {
  // Example: format "itf14", displayValue "123" and no valueType give "itf14__123__null".
  return `${dto.format ?? 'null'}__${dto.displayValue ?? 'null'}__${dto.valueType ?? 'null'}`;
}

function scheduleReload(holder: HistoryReloadable | null | undefined): void {
  if (!holder) return;
  // Runs one second after the save has finished; without a holder nothing is scheduled.
  setTimeout(() => holder.updateAction(FLOATING_BUTTON_ACTION_MENU.DEFAULT), 1000);
}

/** Load errors carry only key names and kinds, never stored text; queued until the reporter exists. */
function reportLoadError(error: unknown): void {
  logger.severe('initSharedPreferencesProp exception ', error, stackOf(error));
  FireBaseManager.reportWhenReady(error instanceof PreferenceKindError ? error : new TypeError('unreadable preference'), stackOf(error));
}

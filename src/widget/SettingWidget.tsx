/*
 * Renders the scrollable settings list and the dialogs opened from it. Values are read from the
 * SharedPreferencesImpl instance; a switch row writes back through the save function it was given
 * and keeps its own copy of the value for display. The dark variant and the language go through
 * their providers instead, and their dialogs close before the choice is applied. The page watches
 * ThemeProvider, so a theme change renders the rows again with fresh colours. The two
 * startup-scanner switches lock each other through state held in the page. Rows without a switch
 * run a handler or launch an address.
 */
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Switch,
  Typography,
} from '@mui/material';
import ContentCopyOutlinedIcon from '@mui/icons-material/ContentCopyOutlined';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import DarkModeOutlinedIcon from '@mui/icons-material/DarkModeOutlined';
import InfoIcon from '@mui/icons-material/Info';
import LanguageIcon from '@mui/icons-material/Language';
import PaletteIcon from '@mui/icons-material/Palette';
import ShareIcon from '@mui/icons-material/Share';
import StarIcon from '@mui/icons-material/Star';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import barcodeSvg from '@fortawesome/fontawesome-free/svgs/solid/barcode.svg?raw';
import chromeSvg from '@fortawesome/fontawesome-free/svgs/brands/chrome.svg?raw';
import mailBulkSvg from '@fortawesome/fontawesome-free/svgs/solid/mail-bulk.svg?raw';
import penSvg from '@fortawesome/fontawesome-free/svgs/solid/pen.svg?raw';
import qrcodeSvg from '@fortawesome/fontawesome-free/svgs/solid/qrcode.svg?raw';
import shieldSvg from '@fortawesome/fontawesome-free/svgs/solid/shield-alt.svg?raw';
import youtubeSvg from '@fortawesome/fontawesome-free/svgs/brands/youtube.svg?raw';
import { useState, type ReactNode } from 'react';
import appIcon from '../../assets/app_icon.png';
import { S } from '../generated/l10n';
import { makeLocale } from '../toolkit/Locale';
import { deviceLocaleText } from '../platform/deviceLocale';
import { shareText } from '../platform/shareText';
import { FireBaseManager } from '../repository/FireBaseManager';
import { FEEDBACK_EMAIL, PRIVACY_POLICY_URL, STORE_PAGE_URL } from '../repository/outboundAddresses';
import { SharedPreferencesImpl } from '../repository/SharedPreferencesImpl';
import { LtrRun } from '../toolkit/LtrRun';
import { useMaterialLocalizations } from '../toolkit/MaterialLocalizations';
import { useNavigator } from '../toolkit/NavigatorHost';
import { useRead, useWatch } from '../toolkit/providers';
import { useScreenContext, type ScreenContext } from '../toolkit/ScreenContext';
import { showDialog } from '../toolkit/showDialog';
import { launchURL } from '../utils/launchURL';
import { packageInfo } from '../utils/packageInfo';
import { ICON_CREDIT_LINE } from './AppInfoWidget';
import { getIconColor, getListTitleSplashColor, getSubTitleColor, getSwitchColor } from './config/colorGetters';
import { dark_color, very_dark_color } from './config/colors';
import { FaGlyph } from './FaGlyph';
import { LanguageProvider, languages } from './config/LanguageProvider';
import { showSnackBarImpl } from './config/showSnackBarImpl';
import { ThemeProvider } from './config/ThemeProvider';
import { FONT_FAMILY } from './config/themes';
import { LicensePage } from './LicensePage';
import { ProVersionListTile } from './ProVersionWidget';

/**
 * Marks the label of the stored choice in both the theme and the language dialog.
 */
const SELECTED_GREEN = '#4CAF50';
/**
 * Compared with a row's name: the row carrying this value also tells ThemeProvider about its
 * change, while the others just save.
 */
const DARK_THEME_MODE = 'DARK_THEME_MODE';

/**
 * A function rather than a constant, so the colour getter runs at each render instead of once at
 * import.
 */
const iconSx = () => ({ fontSize: 20, color: getIconColor() });
// The list components align and pad with physical sides; rows here follow the reading direction,
// and a long title wraps before it reaches the switch.
const splashSx = () => ({ textAlign: 'start', '& .MuiTouchRipple-root': { color: getListTitleSplashColor() } }) as const;
/**
 * Shared by the switch rows, the theme selector row and the about rows, so a change here resizes
 * the titles of them all.
 */
const titleSlot = { primary: { className: 'catalog-text', sx: { fontSize: 15.5 } } };
/**
 * The order inside the first rule matters: the logical end padding comes after the physical ones
 * and overrides one of them. Left to right, the right side gets 72px and the left keeps 16px;
 * right to left, the left side gets 72px and the right keeps 16px. The 72px leaves room for the
 * switch, which the second rule places 16px from the same end.
 */
const switchRowSx = {
  '& > .MuiListItemButton-root': { paddingLeft: '16px', paddingRight: '16px', paddingInlineEnd: '72px' },
  '& .MuiListItemSecondaryAction-root': { right: 'auto', insetInlineEnd: '16px' },
  '& .MuiSwitch-edgeEnd': { marginRight: 0, marginInlineEnd: '-8px' },
} as const;

/** Half opacity and deaf to every touch and key; on the row itself so that its state survives. */
function disabledProps(disabled: boolean, sx: object = {}) {
  // The caller's styles are spread first, so the dimming and the pointer block win over them. The
  // attributes land on the same list item in both states, so React keeps the row mounted and its
  // switch value is not reset.
  return disabled ? { 'aria-disabled': true, inert: true, sx: { ...sx, opacity: 0.5, pointerEvents: 'none' } as const } : { sx };
}

/**
 * A centred section heading placed as an item of the same list as the rows below it. It is an h2,
 * so the sections can be reached as headings.
 */
function SettingSubTitleWidget({ text }: { text: string }) {
  return (
    <ListItem dense sx={{ justifyContent: 'center' }}>
      <Typography
        component="h2"
        className="catalog-text"
        sx={{ fontWeight: 700, fontSize: 17, textAlign: 'center', color: getSubTitleColor() }}
      >
        {text}
      </Typography>
    </ListItem>
  );
}

interface ScanControlsListTileProps {
  icon: ReactNode;
  title: string;
  /**
   * Called as a plain function, without the store as its receiver, so whatever is passed here must
   * work when detached from its object.
   */
  save: (value: boolean) => Promise<void>;
  /**
   * Read at the first render only. Passing a different value later does not move the switch; the
   * row would have to be remounted.
   */
  initialValue: boolean;
  name?: string;
  /**
   * Runs after the save has been started, and gets no value: a parent that mirrors the switch has
   * to flip its own copy.
   */
  onChanged?: () => void;
  disabled?: boolean;
}

/** A switch row; it takes its value once and keeps it across rebuilds. */
function ScanControlsListTileWidget({
  icon,
  title,
  save,
  initialValue,
  name = '',
  onChanged,
  disabled = false,
}: ScanControlsListTileProps) {
  // Read without watching, because the row only calls the holder; the page's own watch brings the
  // new render.
  const themeHolder = useRead(ThemeProvider);
  const [value, setValue] = useState(initialValue);

  // Shared by the switch and the rest of the row: the switch passes its new checked state, the row
  // passes the opposite of the current value. The display changes first and is not rolled back if
  // the save fails later.
  const _updateValue = (newValue: boolean) => {
    // Repeats in code what the inert attribute does in the page, so a disabled row neither saves
    // nor calls its parent.
    if (disabled) return;
    setValue(newValue);
    // Not awaited: the save sets the store's member at once; a failing write reaches the guarded zone.
    void save(newValue);
    onChanged?.();
    // Must come after the save, since it reads the flag back from the store. Turning the switch on
    // stores true, so the holder is passed false; turning it off passes true.
    if (name === DARK_THEME_MODE) themeHolder.setThemeData(!SharedPreferencesImpl.instance().isDarkTheme);
  };

  const switchColor = getSwitchColor();
  return (
    <ListItem
      dense
      disablePadding
      {...disabledProps(disabled, switchRowSx)}
      secondaryAction={
        <Switch
          edge="end"
          checked={value}
          onChange={(_e, checked) => _updateValue(checked)}
          slotProps={{ input: { 'aria-label': title, role: 'switch' } }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: switchColor },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: switchColor },
          }}
        />
      }
    >
      <ListItemButton dense onClick={() => _updateValue(!value)} sx={splashSx()}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={title} slotProps={titleSlot} />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * Offers the two dark variants. The strings DARK and VERY_DARK are both the values compared with
 * the stored one and the values handed to the holder, so they have to stay equal to what the store
 * keeps.
 */
function ThemeVariantDialog({ close }: { close: () => void }) {
  const s = S.of();
  const themeHolder = useRead(ThemeProvider);
  const stored = SharedPreferencesImpl.instance().darkThemeColor;
  // Each entry is the variant, its label and the colour of the round swatch drawn after the label.
  const options: [string, string, string][] = [
    ['DARK', s.dark, dark_color],
    ['VERY_DARK', s.veryDark, very_dark_color],
  ];
  // Closes first, then reports the variant. Nothing is saved here; the dialog leaves that to the
  // holder. Picking the variant that is already stored takes the same path.
  const choose = (variant: string) => {
    close();
    themeHolder.notifyThemeDataColor(variant);
  };
  return (
    <>
      <DialogTitle className="catalog-text" sx={{ fontWeight: 700, color: getSubTitleColor() }}>
        {s.selectDarkTheme}
      </DialogTitle>
      <List disablePadding sx={{ pb: 1 }}>
        {options.map(([variant, label, color]) => (
          <ListItemButton key={variant} data-variant={variant} onClick={() => choose(variant)} sx={splashSx()}>
            <ListItemText
              primary={label}
              slotProps={{
                primary: { className: 'catalog-text', sx: { fontSize: 17.5, color: variant === stored ? SELECTED_GREEN : undefined } },
              }}
            />
            <Box
              aria-hidden
              sx={{
                width: 24,
                height: 24,
                borderRadius: '50%',
                bgcolor: color,
                border: 1,
                borderColor: 'divider',
                marginInlineStart: '16px',
                flexShrink: 0,
              }}
            />
          </ListItemButton>
        ))}
      </List>
    </>
  );
}

/**
 * The row that opens the variant dialog. The page enables it from the stored dark flag, so a
 * variant can be picked only while the dark theme is on.
 */
function ThemeSelectorWidget({ enabled }: { enabled: boolean }) {
  const s = S.of();
  const ctx = useScreenContext();
  return (
    <ListItem dense disablePadding {...disabledProps(!enabled)}>
      <ListItemButton
        dense
        onClick={() => {
          // Checked again at the tap, so the dialog stays shut for a disabled row even if a click
          // gets through.
          if (enabled) void showDialog(ctx.navigator, (close) => <ThemeVariantDialog close={close} />, { name: 'theme_variant_dialog' });
        }}
        sx={splashSx()}
      >
        <ListItemIcon>
          <PaletteIcon sx={iconSx()} />
        </ListItemIcon>
        <ListItemText primary={s.darkMode} slotProps={titleSlot} />
      </ListItemButton>
    </ListItem>
  );
}

function LanguageDialog({ close }: { close: () => void }) {
  const s = S.of();
  const language = useRead(LanguageProvider);
  // Captured once when the dialog opens, so the green mark stays on the old language if the dialog
  // renders again after a choice. A stored value that equals none of the codes marks no row.
  const [stored] = useState(() => SharedPreferencesImpl.instance().local);
  // Everything after the close runs once the dialog has been told to go, so it relies on the
  // provider captured earlier and passes no screen context to the snack bar. A failed fetch leaves
  // both the provider and the saved code as they were.
  const choose = async (code: string) => {
    close();
    // A language whose table cannot be fetched is not taken: the page would show English under its
    // name. The next choice of it fetches again.
    if (await S.fetchTable(makeLocale(code))) language.setLanguageCode(code);
    else showSnackBarImpl(undefined, S.current.oopsSomethingWentWrong, 2, 'bottom');
  };
  // Fetches no table, unlike a choice from the list: it hands the device locale to the provider,
  // which drops the chosen code and saves that no language is set.
  const reset = () => {
    close();
    language.setResetToDefault(deviceLocaleText(), true);
  };
  return (
    <>
      <DialogTitle className="catalog-text" sx={{ fontWeight: 700, color: getSubTitleColor() }}>
        {s.selectLanguage}
      </DialogTitle>
      <List disablePadding>
        {[...languages].map(([name, code]) => (
          <ListItemButton key={code} lang={code} data-code={code} onClick={() => void choose(code)} sx={splashSx()}>
            <ListItemText
              primary={name}
              slotProps={{ primary: { sx: { fontSize: 17.5, color: code === stored ? SELECTED_GREEN : undefined } } }}
            />
          </ListItemButton>
        ))}
      </List>
      <DialogActions sx={{ justifyContent: 'center' }}>
        <Button onClick={reset} className="catalog-text" sx={{ fontWeight: 700, fontSize: 20, color: getListTitleSplashColor() }}>
          {s.reset}
        </Button>
      </DialogActions>
    </>
  );
}

/** Shows the interface-language dialog; resolves once it has closed. */
export async function showChangeLanguageDialog(context: Pick<ScreenContext, 'navigator'>): Promise<void> {
  // Needs the navigator alone from the context, so callers without a full screen context can open
  // it too.
  await showDialog(context.navigator, (close) => <LanguageDialog close={close} />, { name: 'language_dialog' });
}

/** "App version: 1.0.0+1"; the "+" keeps the version and the build number apart. */
function versionLine(s: S): ReactNode {
  // Either part may be absent: version 1.0.0 without a build number gives "1.0.0", with no
  // trailing plus sign.
  const { version, buildNumber } = packageInfo;
  return (
    <LtrRun auto>
      {s.appVersion} <LtrRun>{`${version ?? ''}${buildNumber ? `+${buildNumber}` : ''}`}</LtrRun>
    </LtrRun>
  );
}

/**
 * Shows the app's name, version and icon credit. The licence button opens a second dialog on the
 * same navigator without closing this one, so closing the licences returns here.
 */
function AboutDialog({ close }: { close: () => void }) {
  const s = S.of();
  const navigator = useNavigator();
  const labels = useMaterialLocalizations();
  // Full-screen and modal itself, so that it stacks above this dialog.
  const showLicensePage = () =>
    void showDialog(
      navigator,
      (closePage) => <LicensePage close={closePage} appName={packageInfo.appName ?? ''} version={versionLine(s)} />,
      { name: 'licenses', dialogProps: { fullScreen: true } },
    );
  return (
    <>
      <DialogContent>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 3 }}>
          <Box
            component="img"
            src={appIcon}
            alt=""
            sx={{ width: 48, height: 48, borderRadius: '50%', bgcolor: 'transparent', flexShrink: 0, objectFit: 'cover' }}
          />
          <Box>
            <Typography variant="h5" component="h2">
              {packageInfo.appName ?? ''}
            </Typography>
            <Typography variant="body2" className="catalog-text">
              {versionLine(s)}
            </Typography>
          </Box>
        </Box>
        <Typography sx={{ mt: 3, fontFamily: FONT_FAMILY, color: '#9E9E9E' }}>{ICON_CREDIT_LINE}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={showLicensePage}>{labels.viewLicensesButtonLabel}</Button>
        <Button onClick={() => close()}>{labels.closeButtonLabel}</Button>
      </DialogActions>
    </>
  );
}

/**
 * Fire and forget: the tap handler has nothing to do once the dialog closes.
 */
function _pushAppInfoScreen(context: ScreenContext): void {
  void showDialog(context.navigator, (close) => <AboutDialog close={close} />, { name: 'about_dialog' });
}

async function _shareApp(context: ScreenContext): Promise<void> {
  // The share goes first so that it still runs inside the tap that asked for it.
  const outcome = shareText({ text: STORE_PAGE_URL, subject: packageInfo.appName });
  // Sent while the share is still pending, so the event counts a request to share, whatever its
  // outcome. It is not awaited and cannot delay the message below.
  void FireBaseManager.instance().sendAnalyticsShareEvent({ contentType: 'share_app', itemId: 'share_app', method: 'setting_widget' });
  const result = await outcome;
  // The share can outlast the page, so the flag is read after the wait; a snack bar is shown only
  // if the page is still there.
  if (!context.mounted.current) return;
  // Two outcomes need a message: the text went to the clipboard instead, or nothing worked. Any
  // other result stays silent.
  if (result === 'copied') showSnackBarImpl(context, S.current.copiedToClipboard, 1, 'bottom');
  else if (result === 'failed') showSnackBarImpl(context, S.current.oopsSomethingWentWrong, 1, 'bottom');
}

/**
 * Accepts absolute https addresses only. Text without a scheme makes the URL constructor throw,
 * which counts as false, and http or mailto parse but fail the comparison.
 */
function isHttps(url: string): boolean {
  try {
    // The parser lower-cases the scheme, so an address written with "HTTPS:" passes too.
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

interface AboutAppListTileProps {
  icon: ReactNode;
  title: string;
  /**
   * Takes precedence over url; when both are given, the address is not launched.
   */
  onTap?: () => void;
  url?: string;
  /** False for addresses that are not web pages: the in-app tab would only refuse them. */
  useCustomerTab?: boolean;
}

function AboutAppListTileWidget({ icon, title, onTap, url, useCustomerTab = true }: AboutAppListTileProps) {
  const tap = () => {
    // With neither a handler nor an address, a tap does nothing beyond its ripple.
    if (onTap) onTap();
    else if (url !== undefined) void launchURL(url, { useCustomerTab });
  };
  return (
    <ListItem dense disablePadding>
      <ListItemButton dense onClick={tap} sx={splashSx()}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={title} slotProps={titleSlot} />
      </ListItemButton>
    </ListItem>
  );
}

/** The settings tab: every user setting, the theme and language dialogs, and the about rows. */
export function SettingWidget() {
  const s = S.of();
  const ctx = useScreenContext();
  // The returned value is not needed, only the subscription. After the dark switch notifies the
  // holder, this render reads the new flag, swaps the moon icon and enables or disables the
  // variant row.
  useWatch(ThemeProvider);
  const store = SharedPreferencesImpl.instance();
  // The page's copies of the two startup switches, used to disable the opposite row. Turning on
  // the single scanner sets startScan to true, which locks the multi scanner row until the single
  // one is turned off again.
  const [startScan, setStartScan] = useState(() => store.isToStartScanOnOpen);
  const [startMultiScan, setStartMultiScan] = useState(() => store.isToStartMultiScanOnOpen);
  // Flipping is enough because the copy and the row start from the same stored value, and the row
  // calls this once for each accepted change.
  const updateStateStartScan = () => setStartScan((v) => !v);
  const updateStateStartMultiScan = () => setStartMultiScan((v) => !v);

  // Read from the store at each render, unlike the switch's own value, which is taken once.
  const isDark = store.isDarkTheme;
  const showAds = store.showAds;
  // Taken at render; the tap handler below tests and launches this same value.
  const userGuideUrl = store.userGuideUrl;
  // A mail address with a preset subject and body. It is not a web page, so its row turns the
  // in-app tab off.
  const feedback = `mailto:${FEEDBACK_EMAIL}?subject=Tovrin&body=Tovrin Reader`;

  return (
    <Box data-testid="setting-widget" sx={{ height: '100%', overflowY: 'auto' }}>
      <List dense disablePadding sx={{ pt: showAds ? 0 : '8px' }}>
        {showAds && (
          <>
            <ProVersionListTile />
            <Box component="li" aria-hidden sx={{ height: 10 }} />
          </>
        )}
        <SettingSubTitleWidget text={s.general} />
        <ScanControlsListTileWidget
          icon={
            isDark ? (
              <DarkModeIcon sx={iconSx()} data-testid="moon-filled" />
            ) : (
              <DarkModeOutlinedIcon sx={iconSx()} data-testid="moon-outlined" />
            )
          }
          title={s.darkTheme}
          save={store.saveDarkTheme}
          initialValue={store.isDarkTheme}
          name={DARK_THEME_MODE}
        />
        <ThemeSelectorWidget enabled={isDark} />
        <ScanControlsListTileWidget
          icon={<FaGlyph sx={iconSx()} svg={chromeSvg} />}
          title={s.useChromeTabs}
          save={store.saveUserCustomTab}
          initialValue={store.isToUseCustomTabs}
        />
        <AboutAppListTileWidget
          icon={<LanguageIcon sx={iconSx()} />}
          title={s.changeLanguage}
          onTap={() => void showChangeLanguageDialog(ctx)}
        />
        <Divider component="li" aria-hidden sx={{ mx: '10px' }} />
        <SettingSubTitleWidget text={s.scanControls} />
        <ScanControlsListTileWidget
          icon={<FaGlyph sx={iconSx()} svg={qrcodeSvg} />}
          title={s.openScannerAtStartup}
          save={store.saveStartScanOnOpen}
          initialValue={startScan}
          onChanged={updateStateStartScan}
          disabled={startMultiScan}
        />
        <ScanControlsListTileWidget
          icon={<FaGlyph sx={iconSx()} svg={qrcodeSvg} />}
          title={s.openMultiScannerAtStartup}
          save={store.saveStartMultiScanOnOpen}
          initialValue={startMultiScan}
          onChanged={updateStateStartMultiScan}
          disabled={startScan}
        />
        <ScanControlsListTileWidget
          icon={<FaGlyph sx={iconSx()} svg={barcodeSvg} />}
          title={s.storeDuplicateBarcodeInHistory}
          save={store.saveStoreDuplicateBarCode}
          initialValue={store._storeDuplicateBarCode}
        />
        <ScanControlsListTileWidget
          icon={<FaGlyph sx={iconSx()} svg={penSvg} />}
          title={s.saveGeneratedCodeInHistory}
          save={store.saveGeneratedCode}
          initialValue={store.isToSaveGeneratedCode}
        />
        <ScanControlsListTileWidget
          icon={<VolumeUpIcon sx={iconSx()} />}
          title={s.playSound}
          save={store.saveScanSoundOn}
          initialValue={store.isScanSoundOn}
        />
        <ScanControlsListTileWidget
          icon={<ContentCopyOutlinedIcon sx={iconSx()} />}
          title={s.copyToClipboard}
          save={store.saveCopyToClipboard}
          initialValue={store.isCopyToClipboard}
        />
        <Divider component="li" aria-hidden sx={{ mx: '10px' }} />
        <SettingSubTitleWidget text={s.aboutApp} />
        <AboutAppListTileWidget icon={<ShareIcon sx={iconSx()} />} title={s.shareApp} onTap={() => void _shareApp(ctx)} />
        <AboutAppListTileWidget
          icon={<FaGlyph sx={iconSx()} svg={youtubeSvg} />}
          title={s.youtubeGuide}
          // Only a secure web page: the address may come from remote configuration.
          onTap={() => {
            // An address that fails the test is ignored without a message, so the tap has no
            // visible effect.
            if (isHttps(userGuideUrl)) void launchURL(userGuideUrl);
          }}
        />
        <AboutAppListTileWidget
          icon={<FaGlyph sx={iconSx()} svg={mailBulkSvg} />}
          title={s.contactUs}
          url={feedback}
          useCustomerTab={false}
        />
        <AboutAppListTileWidget icon={<StarIcon sx={iconSx()} />} title={s.rateApp} url={STORE_PAGE_URL} />
        <AboutAppListTileWidget icon={<FaGlyph sx={iconSx()} svg={shieldSvg} />} title={s.termAndPolicy} url={PRIVACY_POLICY_URL} />
        <AboutAppListTileWidget icon={<InfoIcon sx={iconSx()} />} title={s.appInfo} onTap={() => _pushAppInfoScreen(ctx)} />
      </List>
    </Box>
  );
}

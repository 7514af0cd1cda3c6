/*
 * Shows a red, pill-shaped toast with an icon and a text on the shared toasts controller. The icon
 * name picks a component from a fixed table, and the controller gets the finished content together
 * with a position and a lifetime. The lifetime has a floor of 3500 ms: the default of 1 s gives
 * 3500, while 5 s gives 5000. The returned promise does not wait for the toast to disappear.
 */
import { Box } from '@mui/material';
import AccessAlarmIcon from '@mui/icons-material/AccessAlarm';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import DoNotDisturbIcon from '@mui/icons-material/DoNotDisturb';
import ErrorIcon from '@mui/icons-material/Error';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import InfoIcon from '@mui/icons-material/Info';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import WarningIcon from '@mui/icons-material/Warning';
import type { SvgIconComponent } from '@mui/icons-material';
import { toasts } from '../../toolkit/overlays';
import { LatinRuns } from '../../toolkit/LatinRuns';
import { MESSAGE_RED } from './messageColors';

/**
 * These names are also written to the toast's data-icon attribute, so renaming one changes the
 * markup as well as the table key.
 */
export type ToastIcon = 'close' | 'error' | 'info' | 'success' | 'warning' | 'alarm' | 'location' | 'dnd' | 'loading';

/**
 * Typed as a full Record, so a name added to ToastIcon without an icon here fails to compile
 * instead of rendering an undefined component.
 */
const ICONS: Record<ToastIcon, SvgIconComponent> = {
  close: CloseIcon,
  error: ErrorIcon,
  info: InfoIcon,
  success: CheckCircleIcon,
  warning: WarningIcon,
  alarm: AccessAlarmIcon,
  location: LocationOnIcon,
  dnd: DoNotDisturbIcon,
  loading: HourglassEmptyIcon,
};

/** A red toast; needs no screen, so flows whose screen has gone can still speak. */
export async function showToast(
  icon: ToastIcon,
  message: string,
  { timeInSeconds = 1, toastGravity = 'bottom' }: { timeInSeconds?: number; toastGravity?: 'top' | 'bottom' } = {},
): Promise<void> {
  // Held under a capitalised name because JSX treats a lower-case tag as an HTML element, not as a
  // component variable.
  const Icon = ICONS[icon];
  // The long toast length: at least its time, and long enough to be read.
  toasts.show({
    durationMs: Math.max(timeInSeconds * 1000, 3500),
    position: toastGravity,
    content: (
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: 6, mt: 6 }}>
        <Box
          data-testid="toast"
          data-icon={icon}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            bgcolor: MESSAGE_RED,
            color: '#FFFFFF',
            borderRadius: '100px',
            boxShadow: 10,
            px: 2.5,
            py: 1,
            maxWidth: '90%',
          }}
        >
          <Icon sx={{ fontSize: 35 }} />
          <Box className="catalog-text" sx={{ fontSize: 16 }}>
            <LatinRuns text={message} />
          </Box>
        </Box>
      </Box>
    ),
  });
}

import ErrorIcon from '@mui/icons-material/Error';
import { S } from '../../generated/l10n';
import { FireBaseManager } from '../../repository/FireBaseManager';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { showSnackBarImpl, type FlushbarPosition } from './showSnackBarImpl';
import { showToast } from './showToast';

/** The fixed fallback text: with no screen left, the catalog is not consulted. */
export const OOPS_TEXT = 'oops! Something went wrong!';

/** The standard reaction to a failure the user caused: tell them, then report it. */
export async function handleError(
  mounted: boolean,
  context: Pick<ScreenContext, 'messageBars'> | undefined,
  error: unknown,
  stackTrace?: string,
  { flushbarPosition = 'bottom' }: { flushbarPosition?: FlushbarPosition } = {},
): Promise<void> {
  if (mounted) {
    showSnackBarImpl(context, S.current.oopsSomethingWentWrong, 1, flushbarPosition, {
      icon: <ErrorIcon sx={{ color: '#FFFFFF' }} />,
    });
  } else {
    await showToast('error', OOPS_TEXT);
  }
  await FireBaseManager.instance().logException(error, { stackTrace });
}

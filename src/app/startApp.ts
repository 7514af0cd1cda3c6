import { FireBaseManager } from '../repository/FireBaseManager';
import { stackOf } from '../utils/logger';
import { showStartupFailedPage } from './StartupFailedPage';

/**
 * Runs the awaited start-up; false when it failed: a plain error page in `container` says so and
 * the error is reported once the crash reporter exists.
 */
export async function startApp(container: HTMLElement, init: () => Promise<void>): Promise<boolean> {
  try {
    await init();
  } catch (e) {
    showStartupFailedPage(container);
    FireBaseManager.reportWhenReady(e, stackOf(e));
    FireBaseManager.instance();
    return false;
  }
  return true;
}

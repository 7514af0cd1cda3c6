import type { KeyValueBackend } from '../platform/preferences';
import { FireBaseManager } from '../repository/FireBaseManager';
import { SharedPreferencesImpl } from '../repository/SharedPreferencesImpl';
import { initLog } from '../utils/logger';
import { initPackageInfo } from '../utils/packageInfo';

/** The platform services' core: nothing to set up in a browser, but kept as its own awaited step. */
async function initializePlatformServices(): Promise<void> {}

/** The awaited part of start-up, in its fixed order. */
export async function init(backend?: KeyValueBackend): Promise<void> {
  initLog();
  await initializePlatformServices();
  await SharedPreferencesImpl.instance().initSharedPreferencesProp(backend);
  await Promise.resolve(FireBaseManager.instance());
  void initPackageInfo();
}

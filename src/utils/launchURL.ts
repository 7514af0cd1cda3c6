import { canLaunch, launch } from '../platform/urlLauncher';
import { SharedPreferencesImpl } from '../repository/SharedPreferencesImpl';
import { logAndReport } from './logAndReport';

/**
 * Opens an address in the in-app tab (web pages, when the setting allows it) or
 * through the system. An address that cannot be opened is silently ignored; a
 * failed attempt is reported and retried through the system, whose own failure
 * rejects.
 */
export async function launchURL(url: string, { useCustomerTab = true }: { useCustomerTab?: boolean } = {}): Promise<void> {
  try {
    if (!(await canLaunch(url))) return;
    const inAppTab = SharedPreferencesImpl.instance().isToUseCustomTabs && useCustomerTab;
    await launch(url, { inAppTab });
  } catch (e) {
    await logAndReport('Utils.launchURL:: ', e);
    await launch(url, { inAppTab: false });
  }
}

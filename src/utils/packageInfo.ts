import { fetchPackageInfo } from '../platform/packageInfo';

/** Absent until the platform answers. */
export const packageInfo: { appName?: string; version?: string; buildNumber?: string } = {};

export function initPackageInfo(): Promise<void> {
  return fetchPackageInfo().then(
    (info) => {
      packageInfo.appName = info.appName;
      packageInfo.version = info.version;
      packageInfo.buildNumber = info.buildNumber;
    },
    () => {
      // Left absent; nothing reports a failure made before the guarded zone exists.
    },
  );
}

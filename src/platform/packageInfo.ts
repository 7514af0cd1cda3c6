export interface PackageInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

/** Name and version from package.json, fixed at build time; answered asynchronously like a platform call. */
export async function fetchPackageInfo(): Promise<PackageInfo> {
  return { appName: __APP_NAME__, version: __APP_VERSION__, buildNumber: __APP_BUILD__ };
}

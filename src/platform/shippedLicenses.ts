/** A package the build ships, as the build's licenses.json lists it. */
export interface ShippedLicense {
  readonly name: string;
  readonly version: string;
  /** The licence the package declares (an SPDX expression). */
  readonly license: string;
  /** The package's own licence file, and its notice file where it has one. */
  readonly text: string;
}

let loading: Promise<readonly ShippedLicense[]> | undefined;

/**
 * The list the build wrote beside the app (precached with it, so it is there offline). A failed
 * read is not kept: the next call reads again.
 */
export function loadShippedLicenses(): Promise<readonly ShippedLicense[]> {
  loading ??= fetch(new URL('licenses.json', document.baseURI))
    .then((response) => {
      if (!response.ok) throw new Error(`licenses.json: HTTP ${response.status}`);
      return response.json() as Promise<ShippedLicense[]>;
    })
    .catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
  return loading;
}

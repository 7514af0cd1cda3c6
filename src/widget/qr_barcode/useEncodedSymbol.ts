import { useEffect, useState } from 'react';
import { BarcodeEncodeError } from '../../platform/barcodeEncoder/BarcodeEncodeError';
import type { EncodedSymbol } from '../../platform/barcodeEncoder/EncodedSymbol';
import { loadBarcodeEncoder } from '../../platform/barcodeEncoder/loadBarcodeEncoder';
import type { Symbology } from '../../platform/barcodeEncoder/Symbology';

export type EncodeOutcome =
  { readonly symbol: EncodedSymbol; readonly error?: undefined } | { readonly symbol?: undefined; readonly error: BarcodeEncodeError };

/** What to encode: QR, or a symbology with its ITF border flag. */
export type EncodeRequest =
  { readonly qr: true; readonly data: string } | { readonly qr?: false; readonly symbology: Symbology; readonly data: string };

// Big symbols take a while (QR version 40 is close to half a second): recolouring and the
// options redraw from the symbol already made.
const CACHE_SIZE = 16;
const cache = new Map<string, Promise<EncodeOutcome>>();
const settled = new Map<string, EncodeOutcome>();

export function encodeKey(request: EncodeRequest): string {
  return request.qr
    ? JSON.stringify(['qrCode', request.data])
    : JSON.stringify([request.symbology.id, !!request.symbology.drawBorder, !!request.symbology.explicitStartStop, request.data]);
}

/** `loaded` false: the encoder itself could not be fetched; that is not kept as the verdict on the data. */
async function run(request: EncodeRequest): Promise<EncodeOutcome & { loaded: boolean }> {
  const id = request.qr ? 'qrCode' : request.symbology.id;
  let encoder: Awaited<ReturnType<typeof loadBarcodeEncoder>>;
  try {
    encoder = await loadBarcodeEncoder();
  } catch (error) {
    // Not the data's fault: no encoder sentence, so the picture shows the catalog's message.
    return { error: Object.assign(new BarcodeEncodeError(id, ''), { cause: error }), loaded: false };
  }
  try {
    const symbol = request.qr
      ? await encoder.encodeQr(request.data, { ecLevel: 'L' })
      : await encoder.encodeSymbology(request.symbology, request.data);
    return { symbol, loaded: true };
  } catch (error) {
    return { error: BarcodeEncodeError.from(id, error), loaded: true };
  }
}

export function encodeOnce(request: EncodeRequest): Promise<EncodeOutcome> {
  const key = encodeKey(request);
  let pending = cache.get(key);
  if (!pending) {
    pending = run(request).then(({ loaded, ...outcome }) => {
      if (loaded) settled.set(key, outcome as EncodeOutcome);
      else cache.delete(key);
      return outcome as EncodeOutcome;
    });
    cache.set(key, pending);
    while (cache.size > CACHE_SIZE) {
      const oldest = cache.keys().next().value as string;
      cache.delete(oldest);
      settled.delete(oldest);
    }
  }
  return pending;
}

/** The symbol of the request, or its refusal; undefined while it is being made. */
export function useEncodedSymbol(request: EncodeRequest | undefined): EncodeOutcome | undefined {
  const key = request ? encodeKey(request) : undefined;
  const [done, setDone] = useState<{ key: string; outcome: EncodeOutcome } | undefined>(undefined);
  useEffect(() => {
    if (!request || key === undefined || settled.has(key)) return;
    let live = true;
    void encodeOnce(request).then((outcome) => {
      if (live) setDone({ key, outcome });
    });
    return () => {
      live = false;
    };
    // The key names everything the request holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  if (key === undefined) return undefined;
  return settled.get(key) ?? (done?.key === key ? done.outcome : undefined);
}

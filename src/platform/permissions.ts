export type PermissionOutcome = 'granted' | 'permanentlyDenied' | 'denied';

let warm: { stream: MediaStream; at: number } | undefined;

export const CAMERA_CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'camera' as PermissionName }))?.state;
  } catch {
    return undefined;
  }
}

/**
 * Has the browser start its camera service without opening a camera or asking anything (listing the
 * devices needs it), so that a tap does not wait for it: on desktop Chromium it takes about 40 ms to
 * start, and it ends a few seconds after the last camera closed.
 */
export function wakeCamera(): void {
  void navigator.mediaDevices?.enumerateDevices?.().catch(() => undefined);
}

/**
 * Asks for the camera the only way a page can: by opening it. The stream is kept for
 * the camera page, so the camera is not opened twice. A refusal the browser
 * remembers counts as permanent.
 */
export async function requestCameraPermission(): Promise<PermissionOutcome> {
  // No camera API at all (an insecure address, an old browser): as good as no camera.
  if (!navigator.mediaDevices?.getUserMedia) throw cameraUnavailable('no getUserMedia');
  // Asked at once: a remembered refusal fails without a prompt and is told apart below, so a
  // state query first would only add a round trip to the browser before every scan.
  try {
    const stream = await navigator.mediaDevices.getUserMedia(CAMERA_CONSTRAINTS);
    releaseWarmStream();
    warm = { stream, at: Date.now() };
    return 'granted';
  } catch (e) {
    const name = (e as { name?: string })?.name;
    if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') throw cameraUnavailable(name);
    if (name === 'NotAllowedError' || name === 'SecurityError') {
      return (await permissionState()) === 'denied' ? 'permanentlyDenied' : 'denied';
    }
    throw e;
  }
}

/** The scan flows report this through their error reaction: the user sees the error message bar. */
function cameraUnavailable(reason: string): Error {
  return Object.assign(new Error(`camera unavailable: ${reason}`), { name: 'CameraUnavailableError' });
}

/** The stream the permission request opened, when it is still fresh. */
export function takeWarmStream(): MediaStream | undefined {
  const w = warm;
  warm = undefined;
  if (!w) return undefined;
  if (Date.now() - w.at > 10_000 || w.stream.getVideoTracks().every((t) => t.readyState === 'ended')) {
    w.stream.getTracks().forEach((t) => t.stop());
    return undefined;
  }
  return w.stream;
}

/** Stops the stream the permission request opened, when no camera page will take it. */
export function releaseWarmStream(): void {
  warm?.stream.getTracks().forEach((t) => t.stop());
  warm = undefined;
}

/** Pictures are read from the picked blobs: nothing to ask for. */
export async function requestStoragePermission(): Promise<PermissionOutcome> {
  return 'granted';
}

/** Contacts leave as a vCard file; a page never writes the address book, so nothing to ask. */
export async function requestContactsPermission(): Promise<PermissionOutcome> {
  return 'granted';
}

export type PermissionOutcome = 'granted' | 'permanentlyDenied' | 'denied';

let warm: { stream: Promise<MediaStream>; at: number } | undefined;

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

async function hasCamera(): Promise<boolean> {
  try {
    const devices = await navigator.mediaDevices.enumerateDevices?.();
    return !devices || devices.some((d) => d.kind === 'videoinput');
  } catch {
    return true;
  }
}

/**
 * Asks for the camera the only way a page can: by opening it. The stream is kept for
 * the camera page, so the camera is not opened twice. A refusal the browser
 * remembers counts as permanent. When the browser says the camera is allowed already,
 * the answer comes at once and the camera opens while the camera page is being shown.
 */
export async function requestCameraPermission(): Promise<PermissionOutcome> {
  // No camera API at all (an insecure address, an old browser): as good as no camera.
  if (!navigator.mediaDevices?.getUserMedia) throw cameraUnavailable('no getUserMedia');
  const state = await permissionState();
  if (state === 'denied') return 'permanentlyDenied';
  if (state === 'granted') {
    if (!(await hasCamera())) throw cameraUnavailable('NotFoundError');
    const opening = navigator.mediaDevices.getUserMedia(CAMERA_CONSTRAINTS);
    // A failure shows on the camera page, which waits for this stream.
    opening.catch(() => {});
    keepWarm(opening);
    return 'granted';
  }
  try {
    const stream = await navigator.mediaDevices.getUserMedia(CAMERA_CONSTRAINTS);
    keepWarm(Promise.resolve(stream));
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

function keepWarm(stream: Promise<MediaStream>): void {
  releaseWarmStream();
  warm = { stream, at: Date.now() };
}

const stop = (stream: Promise<MediaStream>) =>
  stream.then(
    (s) => s.getTracks().forEach((t) => t.stop()),
    () => {},
  );

/** The stream the permission request opened (or is opening), when it is still fresh. */
export function takeWarmStream(): Promise<MediaStream> | undefined {
  const w = warm;
  warm = undefined;
  if (!w) return undefined;
  if (Date.now() - w.at > 10_000) {
    void stop(w.stream);
    return undefined;
  }
  return w.stream;
}

/** Stops the stream the permission request opened, when no camera page will take it. */
export function releaseWarmStream(): void {
  if (warm) void stop(warm.stream);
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

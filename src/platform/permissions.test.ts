/*
 * Runs the camera permission code against fake browser objects, checking which outcome or error
 * each browser answer turns into. A test first puts its own mediaDevices, and where needed
 * permissions, on navigator, then calls the function under test, which reads them at call time. A
 * granted request leaves its stream in a variable of the permissions module, so that state
 * outlives a test and has to be emptied between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestCameraPermission, takeWarmStream, wakeCamera } from './permissions';

/**
 * Passing undefined takes the whole API away instead of making it fail. Both properties stay
 * configurable because later tests define them again, which would throw otherwise.
 */
function stubCamera(getUserMedia: (() => Promise<MediaStream>) | undefined, state: PermissionState | undefined) {
  Object.defineProperty(navigator, 'mediaDevices', {
    value: getUserMedia ? { getUserMedia: vi.fn(getUserMedia) } : undefined,
    configurable: true,
  });
  Object.defineProperty(navigator, 'permissions', {
    value: state ? { query: async () => ({ state }) } : undefined,
    configurable: true,
  });
}

/**
 * Gives back a function, so the rejected promise exists only once getUserMedia is called and not
 * while the table is built.
 */
const refusal = (name: string) => () => Promise.reject(new DOMException('no', name));
const stream = () => {
  const track = { readyState: 'live', stop: vi.fn() };
  return Promise.resolve({ getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream);
};

// Taking the stream clears the module's variable whether or not it is still fresh.
afterEach(() => {
  takeWarmStream();
});

describe('camera permission', () => {
  it.each([
    ['granted, keeping the stream for the page', stream, 'prompt', 'granted'],
    ['a refusal the browser remembers', refusal('NotAllowedError'), 'denied', 'permanentlyDenied'],
    ['a refusal for this time only', refusal('NotAllowedError'), 'prompt', 'denied'],
    ['no Permissions API and a refusal', refusal('NotAllowedError'), undefined, 'denied'],
  ] as const)('%s', async (_n, gum, state, outcome) => {
    stubCamera(gum, state);
    expect(await requestCameraPermission()).toBe(outcome);
    if (outcome === 'granted') expect(takeWarmStream()).toBeDefined();
  });

  it('opens the camera without waiting for the permission state', async () => {
    stubCamera(stream, 'prompt');
    // This query never settles, so a request that awaited the state before opening the camera
    // would hang here until the test timed out.
    Object.defineProperty(navigator, 'permissions', { value: { query: () => new Promise(() => {}) }, configurable: true });
    expect(await requestCameraPermission()).toBe('granted');
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledOnce();
  });

  it.each([
    ['no camera on the device', refusal('NotFoundError')],
    ['the camera is busy', refusal('NotReadableError')],
    ['no camera API at all', undefined],
  ])('%s is an error the flow reports', async (_n, gum) => {
    stubCamera(gum, 'prompt');
    await expect(requestCameraPermission()).rejects.toMatchObject({ name: 'CameraUnavailableError' });
  });
});

describe('waking the camera', () => {
  it('lists the devices, opening no camera, and is quiet where the browser cannot', async () => {
    const enumerateDevices = vi.fn(() => Promise.reject(new Error('not allowed here')));
    const getUserMedia = vi.fn();
    Object.defineProperty(navigator, 'mediaDevices', { value: { enumerateDevices, getUserMedia }, configurable: true });
    expect(() => wakeCamera()).not.toThrow();
    // The listing rejects; wakeCamera has to swallow that itself, since it returns no promise to
    // catch.
    await Promise.resolve();
    expect(enumerateDevices).toHaveBeenCalledOnce();
    expect(getUserMedia).not.toHaveBeenCalled();
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
    expect(() => wakeCamera()).not.toThrow();
  });
});

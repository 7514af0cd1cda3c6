import type { PassLane } from './PassQueue';
import type { GreyImage } from './pictureTransforms';
import type { PassRead } from './runPicturePass';

/** What a decode says to a worker lent to it, over the port between them. */
export type LaneRequest = { kind: 'image'; image: GreyImage } | { kind: 'pass'; name: string } | { kind: 'done' };
/** What the lent worker answers to each pass, in the order asked. */
export type LaneReply = { kind: 'read'; read: PassRead | undefined } | { kind: 'failed'; message: string };

/** The decode's end of a port to a lent worker (`servePicturePasses` at the other end); one pass at a time. */
export function portPassLane(port: MessagePort): PassLane {
  let sent: GreyImage | undefined;
  let pending: { resolve: (read: PassRead | undefined) => void; reject: (e: Error) => void } | undefined;
  let closed = false;
  port.onmessage = (event: MessageEvent<LaneReply>) => {
    const call = pending;
    pending = undefined;
    if (event.data.kind === 'read') call?.resolve(event.data.read);
    else call?.reject(new Error(event.data.message));
  };
  return {
    run(name, image) {
      if (closed || pending) return Promise.reject(new Error(closed ? 'lane closed' : 'lane busy'));
      return new Promise((resolve, reject) => {
        pending = { resolve, reject };
        // Copied once, not handed over: this thread reads the same pixels.
        if (sent !== image) port.postMessage({ kind: 'image', image } satisfies LaneRequest);
        sent = image;
        port.postMessage({ kind: 'pass', name } satisfies LaneRequest);
      });
    },
    close() {
      if (closed) return;
      closed = true;
      port.postMessage({ kind: 'done' } satisfies LaneRequest);
      port.close();
      pending?.reject(new Error('lane closed'));
      pending = undefined;
    },
  };
}

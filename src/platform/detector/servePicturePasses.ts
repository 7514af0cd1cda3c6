import type { LaneReply, LaneRequest } from './portPassLane';
import { picturePasses } from './picturePasses';
import type { GreyImage } from './pictureTransforms';
import { runPicturePass } from './runPicturePass';

/**
 * A lent worker's end of the port (`portPassLane` at the other): runs the passes asked for on the image
 * sent, in turn, until told it is done or `signal` aborts.
 */
export function servePicturePasses(port: MessagePort, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    let image: GreyImage | undefined;
    let work = Promise.resolve();
    const end = () => {
      port.onmessage = null;
      port.close();
      resolve();
    };
    if (signal?.aborted) return end();
    signal?.addEventListener('abort', end, { once: true });
    const reply = (message: LaneReply) => port.postMessage(message);
    port.onmessage = (event: MessageEvent<LaneRequest>) => {
      const request = event.data;
      if (request.kind === 'done') end();
      else if (request.kind === 'image') image = request.image;
      else {
        const seen = image;
        work = work.then(async () => {
          const pass = picturePasses.find((p) => p.name === request.name);
          try {
            if (!pass || !seen) throw new Error(`cannot run the pass "${request.name}" here`);
            reply({ kind: 'read', read: await runPicturePass(pass, seen) });
          } catch (e) {
            reply({ kind: 'failed', message: String(e) });
          }
        });
      }
    };
  });
}

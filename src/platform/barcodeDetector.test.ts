/*
 * Drives the barcode detector with fake global `Worker` classes that answer by timer, so replies
 * arrive after the call as real messages do. The tests cover matching answers to calls, falling
 * back to decoding on the page, taking over a worker the page began earlier, and sharing pictures
 * among several workers. The detector keeps its worker and picture pool in module variables, so
 * the globals are stubbed first and the module is then imported afresh.
 */
import type { DecodeReply, DecodeRequest } from './detector/decodeWorkerProtocol';
import { barcodeBlob, barcodePng, frameWith, pngToPixels } from './detector/fixtures/barcodePictures';

/**
 * The two failures take different paths: a failed start is noticed by `startWorker`, a crash on a
 * request by the running client, which rejects its open calls with `workerFailed`.
 */
type Behaviour = 'ready' | 'fails to start' | 'crashes on a request';

/** Stands in for the decoding worker: answers as the real one does, or breaks down as told. */
function fakeWorker(behaviour: Behaviour, answer: (request: DecodeRequest) => DecodeReply) {
  // Shared by all the workers made from this class, so requests to the pool's extra workers show
  // up here too.
  const posted: DecodeRequest[] = [];
  class FakeWorker extends EventTarget {
    constructor() {
      super();
      // The timer lets the creating code attach its listeners first; an event dispatched in the
      // constructor would be lost.
      setTimeout(() => {
        if (behaviour === 'fails to start') this.dispatchEvent(Object.assign(new Event('error'), { message: 'no module workers' }));
        else this.dispatchEvent(new MessageEvent('message', { data: { kind: 'ready' } }));
      });
    }
    /**
     * The transfer list is ignored, so the frame's buffer stays whole. That lets the page decode
     * the same frame after a crash; a buffer really handed over would be empty and give no codes.
     */
    postMessage(request: DecodeRequest) {
      posted.push(request);
      setTimeout(() => {
        if (behaviour === 'crashes on a request') this.dispatchEvent(Object.assign(new Event('error'), { message: 'out of memory' }));
        else this.dispatchEvent(new MessageEvent('message', { data: answer(request) }));
      });
    }
    terminate() {}
  }
  vi.stubGlobal('Worker', FakeWorker);
  return posted;
}

/**
 * Without the reset a test would get the worker and pool cached by the one before it. Stub
 * `Worker` before calling the detector, as the first call starts it.
 */
async function freshDetector() {
  vi.resetModules();
  const { createBarcodeDetector } = await import('./barcodeDetector');
  return createBarcodeDetector();
}

async function qrFrame(text: string) {
  const frame = frameWith([pngToPixels(await barcodePng({ bcid: 'qrcode', text }))], 640, 480);
  return { ...frame, data: new Uint8ClampedArray(frame.data) };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // A leftover early worker would be taken over by the next test's detector.
  delete window.earlyDecoder;
});

describe('createBarcodeDetector', () => {
  it('sends frames and pictures to the decoding worker and matches each answer to its call', async () => {
    // The answer carries the request's own kind as its text, which shows below that each call got
    // the reply to its own request.
    const posted = fakeWorker('ready', (r) => ({
      kind: 'codes',
      id: r.id,
      codes: [{ rawValue: r.kind, displayValue: r.kind, format: 256, valueType: 7 }],
    }));
    const detector = await freshDetector();
    const [frame, picture] = await Promise.all([
      detector.detectInFrame(await qrFrame('x'), { maxNumberOfSymbols: 1 }),
      detector.detectInImage(new Blob(['p'])),
    ]);
    expect(frame.map((c) => c.rawValue)).toEqual(['frame']);
    expect(picture.map((c) => c.rawValue)).toEqual(['picture']);
    // Besides these, the idle picture workers are lent to the picture.
    expect(
      posted
        .filter((r) => r.kind === 'frame' || r.kind === 'picture')
        .map((r) => r.kind)
        .sort(),
    ).toEqual(['frame', 'picture']);
    expect(posted.find((r) => r.kind === 'frame')).toMatchObject({ width: 640, height: 480, maxNumberOfSymbols: 1 });
  });

  // An error reply means the worker itself still works, so the call fails with that error and is
  // not tried again on the page.
  it('passes a decoding error on as the error it was', async () => {
    fakeWorker('ready', (r) => ({ kind: 'error', id: r.id, message: 'decodeImageData: 4 bytes for 2x2 pixels', name: 'RangeError' }));
    const detector = await freshDetector();
    await expect(detector.detectInFrame({ data: new Uint8ClampedArray(4), width: 2, height: 2 })).rejects.toMatchObject({
      name: 'RangeError',
    });
  });

  it.each<Behaviour>(['fails to start', 'crashes on a request'])('decodes on the page when the worker %s', async (behaviour) => {
    fakeWorker(behaviour, (r) => ({ kind: 'codes', id: r.id, codes: [] }));
    const detector = await freshDetector();
    await expect(detector.detectInFrame(await qrFrame('on the page'))).resolves.toMatchObject([{ rawValue: 'on the page' }]);
    // The frame above has already found the shared worker unusable, so this picture tests the
    // pool's own way back to the page.
    await expect(detector.detectInImage(await barcodeBlob({ bcid: 'qrcode', text: 'picture' }))).resolves.toMatchObject([
      { rawValue: 'picture' },
    ]);
  });

  // Requests other than a cancel get a second `ready`, which the client ignores, so the picture
  // stays open until `close` aborts it.
  it('stops the pictures it is decoding when it is closed, and answers them with no codes', async () => {
    // The worker answers a picture only when told to stop it, as a long decode would.
    const posted = fakeWorker('ready', (r) =>
      r.kind === 'cancel' ? { kind: 'error', id: r.id, message: 'stopped', name: 'AbortError' } : ({ kind: 'ready' } as DecodeReply),
    );
    const detector = await freshDetector();
    const picture = detector.detectInImage(new Blob(['p']));
    // Closing earlier would drop the picture from the queue unsent, and no cancel would follow.
    await vi.waitFor(() => expect(posted.some((r) => r.kind === 'picture')).toBe(true));
    detector.close();
    // The pool turns the worker's `AbortError` into an empty list.
    await expect(picture).resolves.toEqual([]);
    // The picture, and the workers lent to it.
    const ids = (kinds: string[]) =>
      posted
        .filter((r) => kinds.includes(r.kind))
        .map((r) => r.id)
        .sort();
    // Lent workers are cancelled only once the picture's own request has settled, hence the wait.
    await vi.waitFor(() => expect(ids(['cancel'])).toEqual(ids(['picture', 'help'])));
  });

  it('decodes on the page where there are no workers, and gives nothing once closed', async () => {
    vi.stubGlobal('Worker', undefined);
    const detector = await freshDetector();
    await expect(detector.detectInFrame(await qrFrame('no worker'))).resolves.toMatchObject([{ rawValue: 'no worker' }]);
    detector.close();
    await expect(detector.detectInFrame(await qrFrame('closed'))).resolves.toEqual([]);
  });
});

describe('the worker the page began before the app', () => {
  /** A worker made by the page's start script; it says `first` at once, or nothing yet. */
  async function earlyWorker(first: 'ready' | 'failed' | 'nothing yet') {
    // Counts constructions, so a second worker started by the detector would show.
    let made = 0;
    class FakeWorker extends EventTarget {
      constructor() {
        super();
        made++;
        if (first !== 'nothing yet') {
          setTimeout(() =>
            this.dispatchEvent(
              new MessageEvent('message', { data: first === 'ready' ? { kind: 'ready' } : { kind: 'failed', message: 'no wasm' } }),
            ),
          );
        }
      }
      /**
       * Every request gets this fixed text whatever the frame holds, so seeing it proves that the
       * early worker answered.
       */
      postMessage(request: DecodeRequest) {
        setTimeout(() =>
          this.dispatchEvent(
            new MessageEvent('message', {
              data: {
                kind: 'codes',
                id: request.id,
                codes: [{ rawValue: 'from the early one', displayValue: '', format: 256, valueType: 7 }],
              },
            }),
          ),
        );
      }
      terminate() {}
    }
    vi.stubGlobal('Worker', FakeWorker);
    const { startDecoderEarly } = await import('./detector/startDecoderEarly');
    startDecoderEarly(window, '/assets/decodeWorker.js');
    // Its first answer comes before the app's script has run.
    await new Promise((done) => setTimeout(done, 5));
    // Returned here because the detector removes the record from `window` when it takes it.
    return { made: () => made, early: window.earlyDecoder! };
  }

  it('is taken over, with the ready message it sent before the app listened, and no second worker starts', async () => {
    const { made, early } = await earlyWorker('ready');
    const detector = await freshDetector();
    await expect(detector.detectInFrame(await qrFrame('x'))).resolves.toMatchObject([{ rawValue: 'from the early one' }]);
    // Holds for a frame; a picture could start further workers for the pool.
    expect(made()).toBe(1);
    expect(window.earlyDecoder).toBeUndefined();
    // The `ready` event has passed and will not come again, so the detector relies on this record
    // of it.
    expect(early.said).toEqual({ kind: 'ready' });
  });

  it('is taken over before it is ready, and used once it says so', async () => {
    const { made, early } = await earlyWorker('nothing yet');
    const detector = await freshDetector();
    const frame = detector.detectInFrame(await qrFrame('x'));
    // `detectInFrame` runs up to attaching the worker's listeners before it returns its promise,
    // so this message is heard.
    early.worker.dispatchEvent(new MessageEvent('message', { data: { kind: 'ready' } }));
    await expect(frame).resolves.toMatchObject([{ rawValue: 'from the early one' }]);
    expect(made()).toBe(1);
  });

  it('that failed to start leaves the decoding to the page', async () => {
    // The failure is read from what the worker already said, so the page takes over without
    // waiting for the start timeout.
    await earlyWorker('failed');
    const detector = await freshDetector();
    await expect(detector.detectInFrame(await qrFrame('on the page'))).resolves.toMatchObject([{ rawValue: 'on the page' }]);
  });
});

describe('the picture pool', () => {
  /** Workers that answer a picture with its own text, the later pictures first; each tracks its load. */
  function slowWorkers(delayOf: (text: string) => number) {
    // One entry a worker, in the order they were made; `most` is the highest number of pictures it
    // held at once.
    const made: { inFlight: number; most: number; served: number }[] = [];
    class FakeWorker extends EventTarget {
      private readonly load = { inFlight: 0, most: 0, served: 0 };
      constructor() {
        super();
        made.push(this.load);
        setTimeout(() => this.dispatchEvent(new MessageEvent('message', { data: { kind: 'ready' } })));
      }
      postMessage(request: DecodeRequest) {
        // Lending messages get no answer, so a lent worker stays busy for the rest of the test.
        // The pool lends only when its queue is empty, so no picture waits on that.
        if (request.kind !== 'picture') return;
        this.load.inFlight++;
        this.load.most = Math.max(this.load.most, this.load.inFlight);
        void request.blob.text().then((text) =>
          setTimeout(() => {
            this.load.inFlight--;
            this.load.served++;
            const reply: DecodeReply =
              text === 'broken'
                ? { kind: 'error', id: request.id, message: 'unreadable', name: 'Error' }
                : {
                    kind: 'codes',
                    id: request.id,
                    codes: text === 'none' ? [] : [{ rawValue: text, displayValue: text, format: 256, valueType: 7 }],
                  };
            this.dispatchEvent(new MessageEvent('message', { data: reply }));
          }, delayOf(text)),
        );
      }
      terminate() {}
    }
    vi.stubGlobal('Worker', FakeWorker);
    return made;
  }

  // Cores, then the workers expected: one a core up to four, so 8 cores give 4.
  it.each([
    [8, 4],
    [2, 2],
    [1, 1],
  ])(
    'with %i cores decodes ten pictures on %i workers, started by the first picture, each answer to its picture',
    async (cores, workers) => {
      vi.stubGlobal('navigator', { ...navigator, hardwareConcurrency: cores });
      const texts = Array.from({ length: 10 }, (_, i) => `code ${i}`);
      // The delay falls with the number: `code 0` takes 40 ms and `code 9` takes 4 ms. Later
      // pictures can overtake earlier ones, so answers matched by arrival would be mixed up.
      const made = slowWorkers((text) => 40 - 4 * Number(text.slice(5)));
      vi.resetModules();
      const { createBarcodeDetector, loadDetectorModule } = await import('./barcodeDetector');
      await loadDetectorModule();
      // Warming up starts the shared worker alone; the pool adds the others with the first
      // picture.
      expect(made).toHaveLength(1);
      const detector = createBarcodeDetector();
      const results = await Promise.all(texts.map((t) => detector.detectInImage(new Blob([t]))));
      expect(results.map((codes) => codes[0].rawValue)).toEqual(texts);
      expect(made).toHaveLength(workers);
      // A worker gets its next picture only after answering the last, so none ever holds two.
      expect(Math.max(...made.map((w) => w.most))).toBe(1);
      expect(made.every((w) => w.served > 0)).toBe(true);
    },
  );

  it('lends its idle workers to the one picture being decoded, and lets them go once it is answered', async () => {
    vi.stubGlobal('navigator', { ...navigator, hardwareConcurrency: 8 });
    const workers: DecodeRequest[][] = [];
    class FakeWorker extends EventTarget {
      private readonly got: DecodeRequest[] = [];
      constructor() {
        super();
        workers.push(this.got);
        setTimeout(() => this.dispatchEvent(new MessageEvent('message', { data: { kind: 'ready' } })));
      }
      postMessage(request: DecodeRequest) {
        this.got.push(request);
        const answer = (reply: DecodeReply) => this.dispatchEvent(new MessageEvent('message', { data: reply }));
        // A picture takes a while; a worker lent to it serves until told to stop.
        if (request.kind === 'picture') setTimeout(() => answer({ kind: 'codes', id: request.id, codes: [] }), 40);
        if (request.kind === 'cancel') setTimeout(() => answer({ kind: 'codes', id: request.id, codes: [] }));
      }
      terminate() {}
    }
    vi.stubGlobal('Worker', FakeWorker);
    const detector = await freshDetector();
    await expect(detector.detectInImage(new Blob(['none']))).resolves.toEqual([]);
    // Which worker gets the picture depends on who is ready first, so it is found by its request.
    const owner = workers.find((got) => got.some((r) => r.kind === 'picture'))!;
    const picture = owner.find((r) => r.kind === 'picture')!;
    const lent = workers.filter((got) => got !== owner);
    // The owner and three helpers, which is also the most that one picture may be lent.
    expect(workers).toHaveLength(4);
    // The owner is told of each helper under the picture's id, while the helper's own `help`
    // request is numbered by its own client.
    expect(owner.filter((r) => r.kind === 'helper').map((r) => r.id)).toEqual([picture.id, picture.id, picture.id]);
    for (const got of lent) expect(got.filter((r) => r.kind === 'help')).toHaveLength(1);
    // The cancels go out after the picture is answered, and each must name the `help` request of
    // the worker it reaches.
    await vi.waitFor(() => {
      for (const got of lent)
        expect(got.filter((r) => r.kind === 'cancel').map((r) => r.id)).toEqual([got.find((r) => r.kind === 'help')!.id]);
    });
  });

  it('answers a picture without codes with none and fails a broken picture alone', async () => {
    slowWorkers(() => 5);
    const detector = await freshDetector();
    // `allSettled` keeps all three outcomes, so the broken picture's rejection does not hide the
    // other two.
    const [ok, none, broken] = await Promise.allSettled(['one', 'none', 'broken'].map((t) => detector.detectInImage(new Blob([t]))));
    expect(ok).toMatchObject({ status: 'fulfilled', value: [{ rawValue: 'one' }] });
    expect(none).toEqual({ status: 'fulfilled', value: [] });
    expect(broken).toMatchObject({ status: 'rejected', reason: { message: 'unreadable' } });
  });
});

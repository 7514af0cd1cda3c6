/*
 * Opens a camera stream while `active` is true, plays it in a video element and repeatedly copies
 * the current picture to an off-page canvas, whose pixels go to `detect` and whose codes go to
 * `onResult`. One effect owns both the stream and the loop; its cleanup sets `stopped`, which the
 * async steps check after waiting, and stops the tracks. The torch handle reads the same
 * `streamRef`, so it works only while that effect holds a stream.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import type { DetectedBarcode } from './detector/DetectedBarcode';
import type { FrameImage } from './barcodeDetector';
import { CAMERA_CONSTRAINTS, takeWarmStream } from './permissions';
import { logger } from '../utils/logger';

export type FlashMode = 'off' | 'torch';

export interface CameraViewHandle {
  /**
   * Hands the mode to the open camera and answers the torch's state after it; while
   * no camera is open it does nothing and answers off. Fails on a camera without a torch.
   */
  setFlashMode(mode: FlashMode): Promise<FlashMode>;
}

export interface CameraViewProps {
  detect: (frame: FrameImage) => Promise<DetectedBarcode[]>;
  /**
   * Called after each decoded frame, with an empty list when the frame held no codes.
   */
  onResult: (codes: DetectedBarcode[]) => void;
  /** False while another page covers this one: the camera is stopped then. */
  active: boolean;
  /**
   * Drawn inside the rotated box, so it turns with the video; the spinner and the warning sign do
   * not.
   */
  overlay?: ReactNode;
  /** Quarter turns the view is drawn with. */
  quarterTurns?: number;
}

type Status = 'starting' | 'running' | 'failed';

/**
 * The live back-camera preview feeding the detector one frame at a time: a new
 * decode starts only after the last one reported.
 */
export const CameraView = forwardRef<CameraViewHandle, CameraViewProps>(function CameraView(
  { detect, onResult, active, overlay, quarterTurns = 0 },
  ref,
) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const streamRef = useRef<MediaStream | null>(null);
  const [status, setStatus] = useState<Status>('starting');
  // The camera effect depends on `active` alone, so the loop reads the newest functions from here.
  // A parent that passes new ones on each render does not restart the camera.
  const callbacks = useRef({ detect, onResult });
  useEffect(() => {
    callbacks.current = { detect, onResult };
  });

  useImperativeHandle(ref, () => ({
    async setFlashMode(mode) {
      const track = streamRef.current?.getVideoTracks()[0];
      if (!track) return 'off';
      // A browser without `getCapabilities` counts as having no torch and ends in the error below.
      const caps = (track.getCapabilities?.() ?? {}) as { torch?: boolean };
      if (!caps.torch) throw new Error('this camera has no torch');
      await track.applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] });
      return mode;
    },
  }));

  useEffect(() => {
    if (!active) return;
    // Belongs to this run of the effect: a slow start from an earlier run still sees its own flag
    // set after `active` has turned true again.
    let stopped = false;
    let frameHandle = 0;
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    const video = videoRef.current!;

    const next = () => {
      if (stopped) return;
      const v = video as HTMLVideoElement & { requestVideoFrameCallback?: (cb: () => void) => number };
      // Fires when the video presents a new frame, where an animation frame could show the same
      // picture twice.
      if (v.requestVideoFrameCallback) frameHandle = v.requestVideoFrameCallback(tick);
      else frameHandle = requestAnimationFrame(tick);
    };
    const tick = async () => {
      if (stopped) return;
      const w = video.videoWidth;
      const h = video.videoHeight;
      // The size is 0 until the video knows its dimensions; try again on the next frame.
      if (!ctx || w === 0 || h === 0) return next();
      // Assigning a canvas size clears and reallocates it, even with the same value, so do it only
      // on a change.
      if (canvas.width !== w || canvas.height !== h) {
        canvas.width = w;
        canvas.height = h;
      }
      ctx.drawImage(video, 0, 0, w, h);
      // Each call makes a new buffer, so `detect` may transfer it to a worker without harming the
      // next frame.
      const image = ctx.getImageData(0, 0, w, h);
      try {
        const codes = await callbacks.current.detect({ data: image.data, width: w, height: h });
        // Read by the benchmark (tap to first code); a mark costs next to nothing.
        if (codes.length > 0) performance.mark?.('camera-code-decoded');
        if (!stopped) callbacks.current.onResult(codes);
      } catch (e) {
        // One failed frame is logged and the loop goes on below.
        logger.severe('CameraView detect exception ', e);
      }
      next();
    };

    (async () => {
      try {
        const stream = takeWarmStream() ?? (await navigator.mediaDevices.getUserMedia(CAMERA_CONSTRAINTS));
        // The cleanup ran while the stream was awaited and found `streamRef` empty, so the tracks
        // must be stopped here or the camera stays on.
        if (stopped) {
          stream.getTracks().forEach((t) => t.stop());
          return;
        }
        streamRef.current = stream;
        video.srcObject = stream;
        video.muted = true;
        video.playsInline = true;
        await video.play();
        if (stopped) return;
        performance.mark?.('camera-playing');
        setStatus('running');
        // play() resolved with a frame showing: read it now rather than wait for the next one.
        void tick();
      } catch (e) {
        logger.severe('CameraView start exception ', e);
        // Cleanup can itself make a pending play() fail; that is not shown as a camera failure.
        if (!stopped) setStatus('failed');
      }
    })();

    return () => {
      stopped = true;
      const v = video as HTMLVideoElement & { cancelVideoFrameCallback?: (h: number) => void };
      if (v.cancelVideoFrameCallback) v.cancelVideoFrameCallback(frameHandle);
      cancelAnimationFrame(frameHandle);
      streamRef.current?.getTracks().forEach((t) => t.stop());
      streamRef.current = null;
      video.srcObject = null;
    };
  }, [active]);

  return (
    <div data-testid="camera-view" data-status={status} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' }}>
      <div style={{ position: 'absolute', inset: 0, transform: `rotate(${quarterTurns * 90}deg)` }}>
        <video ref={videoRef} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        {overlay && <div style={{ position: 'absolute', inset: 0 }}>{overlay}</div>}
      </div>
      {status === 'starting' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div
            className="camera-spinner"
            aria-busy="true"
            style={{ width: 40, height: 40, borderRadius: '50%', border: '4px solid rgba(255,255,255,0.3)', borderTopColor: '#fff' }}
          />
        </div>
      )}
      {status === 'failed' && (
        <div
          role="alert"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontSize: 40,
          }}
        >
          ⚠
        </div>
      )}
    </div>
  );
});

/*
 * Paints a code picture onto a canvas and registers the same object with the surrounding capture
 * controller, if there is one. Each new picture is painted before the browser shows the frame, and
 * again once its fonts have loaded.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { codePictureSize, PICTURE_PIXEL_RATIO, type CodePicture } from './paintCodePicture';
import { loadPictureFonts, paintIntoCanvas } from './renderCodePicturePng';
import { useCaptureBoundary } from './ScreenshotController';

/**
 * Shows the picture at the capture's own resolution, scaled to its logical size, so the
 * PNG holds exactly what is on screen. Repaints once its fonts have arrived.
 */
export function CodePictureCanvas({
  picture,
  label,
  state,
}: {
  picture: CodePicture;
  label: string;
  state: 'pending' | 'drawn' | 'error';
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  const controller = useCaptureBoundary();
  const { width, height } = codePictureSize(picture, PICTURE_PIXEL_RATIO);

  useLayoutEffect(() => {
    if (ref.current) paintIntoCanvas(ref.current, picture, PICTURE_PIXEL_RATIO);
  }, [picture]);

  useEffect(() => {
    // Cleared when the picture changes or the canvas unmounts, so a late font load cannot paint an
    // old picture over a newer one.
    let live = true;
    void loadPictureFonts(picture, PICTURE_PIXEL_RATIO).then(() => {
      if (live && ref.current) paintIntoCanvas(ref.current, picture, PICTURE_PIXEL_RATIO);
    });
    return () => {
      live = false;
    };
  }, [picture]);

  // The function that register returns becomes the effect's cleanup, which withdraws the old
  // picture before the next one registers.
  useEffect(() => controller?.register(picture), [controller, picture]);

  return (
    <canvas
      ref={ref}
      role="img"
      aria-label={label}
      data-testid="code-picture"
      data-state={state}
      width={width}
      height={height}
      style={{ display: 'block', width: width / PICTURE_PIXEL_RATIO, height: height / PICTURE_PIXEL_RATIO, flex: 'none' }}
    />
  );
}

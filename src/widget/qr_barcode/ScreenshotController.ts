import { createContext, useContext } from 'react';
import { PICTURE_PIXEL_RATIO, type CodePicture } from './paintCodePicture';
import { renderCodePicturePng } from './renderCodePicturePng';

const CAPTURE_DELAY_MS = 10;

/** Takes the PNG of the picture shown inside its capture boundary. */
export class ScreenshotController {
  /** What the picture inside the boundary shows now. */
  picture: CodePicture | undefined;

  /** The picture inside the boundary tells what it shows; the returned function withdraws it. */
  register(picture: CodePicture): () => void {
    this.picture = picture;
    return () => {
      if (this.picture === picture) this.picture = undefined;
    };
  }

  async capture({ pixelRatio = PICTURE_PIXEL_RATIO }: { pixelRatio?: number } = {}): Promise<Uint8Array> {
    await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
    const picture = this.picture;
    if (!picture) throw new Error('There is no code picture to capture');
    return renderCodePicturePng(picture, pixelRatio);
  }
}

/** The capture boundary: pictures below it register with its controller. */
export const CaptureBoundary = createContext<ScreenshotController | null>(null);

export function useCaptureBoundary(): ScreenshotController | null {
  return useContext(CaptureBoundary);
}

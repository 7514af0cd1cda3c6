import { Box, useTheme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { CameraView, type CameraViewHandle, type FlashMode } from '../platform/CameraView';
import { newBarcodeDetector, type BarcodeDetector, type FrameImage } from '../platform/barcodeDetector';
import type { DetectedBarcode } from '../platform/detector/DetectedBarcode';
import { FrameAgreement } from '../platform/detector/FrameAgreement';
import { useQuarterTurns } from '../platform/orientation';
import { FireBaseManager } from '../repository/FireBaseManager';
import { useIsTopRoute } from '../toolkit/NavigatorHost';
import { useScreenContext } from '../toolkit/ScreenContext';
import { logger, stackOf } from '../utils/logger';
import { handleError } from './config/handleError';
import { FlashButton, PictureButtons } from './cameraPageParts';
import { ScannerOverlay } from './ScannerOverlay';

/**
 * Toggles the torch and reports the press; shared by both camera pages. The button
 * shows what the camera answered, never a state it refused.
 */
export function useFlashToggle(page: string, camera: React.RefObject<CameraViewHandle | null>, active: boolean) {
  const ctx = useScreenContext();
  const [flashMode, setFlashMode] = useState<FlashMode>('off');
  const [wasActive, setWasActive] = useState(active);
  if (active !== wasActive) {
    setWasActive(active);
    // A covered page stops its camera, and the torch goes out with it.
    if (!active) setFlashMode('off');
  }
  // The mode asked for by a press the camera has not answered yet: a second quick press turns it back.
  const asked = useRef<FlashMode | null>(null);
  const toggle = async () => {
    void FireBaseManager.instance().sendAnalyticsSelectContent({ contentType: 'flash', itemId: page });
    const next: FlashMode = (asked.current ?? flashMode) === 'torch' ? 'off' : 'torch';
    const view = camera.current;
    if (!view) return;
    asked.current = next;
    try {
      const now = await view.setFlashMode(next);
      if (asked.current === next) asked.current = null;
      if (ctx.mounted.current) setFlashMode(now);
    } catch (e) {
      asked.current = null;
      logger.severe('setFlashMode exception ', e, stackOf(e));
      void handleError(ctx.mounted.current, ctx, e, stackOf(e));
    }
  };
  return { flashMode, toggle: () => void toggle() };
}

/**
 * One detector per mounted page, closed with it. Made in the effect, so a remount
 * (StrictMode runs effects twice) gets a fresh one instead of the closed one. A linear
 * code reaches the page only once a recent frame before gave it too.
 */
export function usePageDetector(): Pick<BarcodeDetector, 'detectInFrame'> {
  const current = useRef<BarcodeDetector | null>(null);
  useEffect(() => {
    const detector = newBarcodeDetector();
    current.current = detector;
    return () => {
      detector.close();
      current.current = null;
    };
  }, []);
  const [facade] = useState(() => {
    const agreement = new FrameAgreement();
    return {
      detectInFrame: async (frame: FrameImage, options?: { maxNumberOfSymbols?: number }): Promise<DetectedBarcode[]> =>
        current.current ? agreement.take(await current.current.detectInFrame(frame, options)) : [],
    };
  });
  return facade;
}

/** The single-code camera page: closes with the codes of the first frame that has any. */
export function CameraMlVisionWidget({ getImage, getMultiImage }: { getImage: () => Promise<void>; getMultiImage: () => Promise<void> }) {
  const ctx = useScreenContext();
  const theme = useTheme();
  const detector = usePageDetector();
  const isTop = useIsTopRoute();
  const camera = useRef<CameraViewHandle>(null);
  const popped = useRef(false);
  const quarterTurns = useQuarterTurns();
  const { flashMode, toggle } = useFlashToggle('CameraMlVisionWidget', camera, isTop);

  const detect = (frame: Parameters<BarcodeDetector['detectInFrame']>[0]) => detector.detectInFrame(frame);
  const onResult = (codes: DetectedBarcode[] | undefined) => {
    if (!ctx.mounted.current || popped.current || !codes || codes.length === 0) return;
    popped.current = true;
    ctx.navigator.pop(codes);
  };

  return (
    <Box data-testid="camera-page" sx={{ position: 'absolute', inset: 0, bgcolor: 'transparent' }}>
      <CameraView
        ref={camera}
        detect={detect}
        onResult={onResult}
        active={isTop}
        quarterTurns={0}
        overlay={<ScannerOverlay borderColor={theme.palette.primary.main} quarterTurns={quarterTurns} />}
      />
      <Box sx={{ position: 'absolute', top: 'calc(env(safe-area-inset-top) + 10px)', insetInline: 0 }}>
        <PictureButtons getImage={getImage} getMultiImage={getMultiImage} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          bottom: 'calc(env(safe-area-inset-bottom) + 10px)',
          insetInline: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <FlashButton flashMode={flashMode} onPressed={toggle} />
      </Box>
    </Box>
  );
}

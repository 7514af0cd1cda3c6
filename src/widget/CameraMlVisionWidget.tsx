import { Box, useTheme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { CameraView, type CameraViewHandle, type FlashMode } from '../platform/CameraView';
import { newBarcodeDetector, type BarcodeDetector, type FrameImage } from '../platform/barcodeDetector';
import type { DetectedBarcode } from '../platform/detector/DetectedBarcode';
import { useQuarterTurns } from '../platform/orientation';
import { FireBaseManager } from '../repository/FireBaseManager';
import { useIsTopRoute } from '../toolkit/NavigatorHost';
import { useScreenContext } from '../toolkit/ScreenContext';
import { logger, stackOf } from '../utils/logger';
import { handleError } from './config/handleError';
import { FlashButton, PictureButtons } from './cameraPageParts';
import { ScannerOverlay } from './ScannerOverlay';

/** Toggles the torch and reports the press; shared by both camera pages. */
export function useFlashToggle(page: string, camera: React.RefObject<CameraViewHandle | null>) {
  const ctx = useScreenContext();
  const [flashMode, setFlashMode] = useState<FlashMode>('off');
  const toggle = () => {
    void FireBaseManager.instance().sendAnalyticsSelectContent({ contentType: 'flash', itemId: page });
    const next: FlashMode = flashMode === 'torch' ? 'off' : 'torch';
    setFlashMode(next);
    try {
      // A failure the camera reports later is left to the app's unhandled-rejection reporter.
      void camera.current?.setFlashMode(next);
    } catch (e) {
      logger.severe('setFlashMode exception ', e, stackOf(e));
      void handleError(ctx.mounted.current, ctx, e, stackOf(e));
    }
  };
  return { flashMode, toggle };
}

/**
 * One detector per mounted page, closed with it. Made in the effect, so a remount
 * (StrictMode runs effects twice) gets a fresh one instead of the closed one.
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
  const [facade] = useState(() => ({
    detectInFrame: (frame: FrameImage, options?: { maxNumberOfSymbols?: number }) =>
      current.current ? current.current.detectInFrame(frame, options) : Promise.resolve<DetectedBarcode[]>([]),
  }));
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
  const { flashMode, toggle } = useFlashToggle('CameraMlVisionWidget', camera);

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
      <Box sx={{ position: 'absolute', bottom: 'calc(env(safe-area-inset-bottom) + 10px)', insetInline: 0, display: 'flex', justifyContent: 'center' }}>
        <FlashButton flashMode={flashMode} onPressed={toggle} />
      </Box>
    </Box>
  );
}

/*
 * Collects barcodes from a live camera until the user leaves the page. Each frame's result goes to
 * onResult, which drops values already seen, beeps if the setting is on and appends to two refs; a
 * state copy of the values then redraws the list with the newest on top. Cancel pops the route
 * with undefined and Continue pops it with a copy of the codes, so the opener can tell them apart
 * even when nothing was collected.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { AudioPlayer } from '../platform/audioPlayer';
import { CameraView, type CameraViewHandle } from '../platform/CameraView';
import type { BarcodeDetector } from '../platform/barcodeDetector';
import type { DetectedBarcode } from '../platform/detector/DetectedBarcode';
import { SharedPreferencesImpl } from '../repository/SharedPreferencesImpl';
import { useMaterialLocalizations } from '../toolkit/MaterialLocalizations';
import { useIsTopRoute } from '../toolkit/NavigatorHost';
import { useScreenContext } from '../toolkit/ScreenContext';
import { usePageDetector, useFlashToggle } from './CameraMlVisionWidget';
import { CameraPageButton, FadeIn, FlashButton, PictureButtons } from './cameraPageParts';

/** The multi-code camera page: one code per new display value, until Continue. */
export function MultiCameraMlVisionWidget({
  getImage,
  getMultiImage,
}: {
  getImage: () => Promise<void>;
  getMultiImage: () => Promise<void>;
}) {
  const ctx = useScreenContext();
  const labels = useMaterialLocalizations();
  const detector = usePageDetector();
  const isTop = useIsTopRoute();
  const camera = useRef<CameraViewHandle>(null);
  const { flashMode, toggle } = useFlashToggle('MultiCameraMlVisionWidget', camera, isTop);
  // The lazy initialiser builds one player for the life of the page; a plain call in the render
  // body would build another on each render.
  const [audioPlayer] = useState(() => new AudioPlayer());
  // Refs rather than state, because a second result can arrive before React renders again, and the
  // duplicate check must already see the first one's push.
  const displayValues = useRef<string[]>([]);
  const barcodes = useRef<DetectedBarcode[]>([]);
  const [shownValues, setShownValues] = useState<string[]>([]);

  useEffect(() => {
    audioPlayer.load();
    return () => audioPlayer.release();
  }, [audioPlayer]);

  // Only a frame's first code counts here, so the decoder may stop at one.
  const detect = (frame: Parameters<BarcodeDetector['detectInFrame']>[0]) => detector.detectInFrame(frame, { maxNumberOfSymbols: 1 });
  const onResult = (codes: DetectedBarcode[]) => {
    if (codes.length === 0) return;
    const first = codes[0];
    // Display values seen in the order A, B, A leave A, B: the repeat is dropped without a beep.
    if (displayValues.current.includes(first.displayValue)) return;
    // A decode still running when the page closes can deliver afterwards; it must not beep or add
    // anything then.
    if (!ctx.mounted.current) return;
    if (SharedPreferencesImpl.instance().isScanSoundOn) audioPlayer.beep();
    displayValues.current.push(first.displayValue);
    barcodes.current.push(first);
    // A fresh array is needed: handing React the same mutated array again would skip the redraw.
    setShownValues([...displayValues.current]);
  };

  // Copied first, since reverse works in place and would reorder the state. Three values get the
  // keys 3, 2, 1 from the top, so a row keeps its key when a newer one lands above it.
  const newestFirst = [...shownValues].reverse();
  return (
    <Box data-testid="multi-camera-page" sx={{ position: 'absolute', inset: 0, bgcolor: 'transparent' }}>
      <CameraView ref={camera} detect={detect} onResult={onResult} active={isTop} />
      <Box
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 10px)',
          insetInline: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '10px',
        }}
      >
        <PictureButtons getImage={getImage} getMultiImage={getMultiImage} />
        <FlashButton flashMode={flashMode} onPressed={toggle} />
      </Box>
      <Box sx={{ position: 'absolute', bottom: 'env(safe-area-inset-bottom)', insetInline: 0 }}>
        <Box data-testid="collected-values" sx={{ height: `calc(100vh / 3.5)`, overflowY: 'scroll' }}>
          {newestFirst.map((value, i) => (
            <Box key={`${newestFirst.length - i}`} sx={{ bgcolor: 'rgba(0, 0, 0, 0.4)', position: 'relative' }}>
              <Box data-testid="collected-value" sx={{ p: '16px', color: '#FFFFFF', fontWeight: 700, overflowWrap: 'anywhere' }}>
                {value}
              </Box>
              <Box sx={{ position: 'absolute', bottom: 0, insetInline: '10px', height: '1px', bgcolor: 'rgba(255, 255, 255, 0.3)' }} />
            </Box>
          ))}
        </Box>
        <FadeIn>
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: '10px', py: 1 }}>
            <CameraPageButton onClick={() => ctx.navigator.pop(undefined)}>{labels.cancelButtonLabel}</CameraPageButton>
            <CameraPageButton onClick={() => ctx.navigator.pop([...barcodes.current])}>{labels.continueButtonLabel}</CameraPageButton>
          </Box>
        </FadeIn>
      </Box>
    </Box>
  );
}

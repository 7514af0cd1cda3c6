import { Box, Button, type ButtonProps } from '@mui/material';
import HighlightIcon from '@mui/icons-material/Highlight';
import { keyframes } from '@emotion/react';
import type { ReactNode } from 'react';
import { S } from '../generated/l10n';
import type { FlashMode } from '../platform/CameraView';

/** The camera pages' buttons: transparent, white bold label, thin white border, grey splash. */
export function CameraPageButton({ children, sx, ...rest }: ButtonProps & { children: ReactNode }) {
  return (
    <Button
      variant="outlined"
      {...rest}
      sx={{
        minWidth: 120,
        color: '#FFFFFF',
        fontWeight: 700,
        bgcolor: 'transparent',
        borderRadius: '5px',
        border: '1px solid rgba(255, 255, 255, 0.7)',
        '&:hover': { bgcolor: 'rgba(158, 158, 158, 0.3)', border: '1px solid rgba(255, 255, 255, 0.7)' },
        '& .MuiTouchRipple-child': { bgcolor: '#9E9E9E' },
        ...sx,
      }}
    >
      {children}
    </Button>
  );
}

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/**
 * Every button of a camera page fades in over three seconds when the page opens. A
 * keyframe animation, because a transition started in the frame that inserts the
 * element (a page pushed from a tap) would jump straight to the end.
 */
export function FadeIn({ children }: { children: ReactNode }) {
  return (
    <Box data-testid="fade-in" sx={{ animation: `${fadeIn} 3000ms ease` }}>
      {children}
    </Box>
  );
}

export function PictureButtons({ getImage, getMultiImage }: { getImage: () => Promise<void>; getMultiImage: () => Promise<void> }) {
  const s = S.of();
  return (
    <FadeIn>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '10px' }}>
        <CameraPageButton startIcon={<i className="fas fa-image" aria-hidden />} onClick={() => void getImage()}>
          {s.scanImage}
        </CameraPageButton>
        <CameraPageButton startIcon={<i className="fas fa-images" aria-hidden />} onClick={() => void getMultiImage()}>
          {s.scanMultiimage}
        </CameraPageButton>
      </Box>
    </FadeIn>
  );
}

export function FlashButton({ flashMode, onPressed }: { flashMode: FlashMode; onPressed: () => void }) {
  const s = S.of();
  const torch = flashMode === 'torch';
  return (
    <FadeIn>
      <CameraPageButton
        data-testid="flash-button"
        data-flash={flashMode}
        startIcon={<HighlightIcon sx={{ color: torch ? '#FFEB3B' : undefined }} />}
        onClick={onPressed}
        sx={{ color: torch ? '#FFEB3B' : '#FFFFFF' }}
      >
        {s.light}
      </CameraPageButton>
    </FadeIn>
  );
}

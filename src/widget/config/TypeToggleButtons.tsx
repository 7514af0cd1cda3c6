/*
 * Draws three icon toggles from the flags it is given and reports the index of a tapped one. It
 * keeps no selection of its own, so a tap shows only once the parent passes new flags. Position
 * ties the parts together: the order of the buttons array must match isSelected and the 0, 1, 2
 * that onTap receives.
 */
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { ToggleButton, ToggleButtonGroup } from '@mui/material';
import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { getValueTypeTextColor } from './colorGetters';
import type { TypeToggleFlags } from './typeToggle';

/** The QR / barcode / favourites segments; what a tap does is the tab's own. */
export function TypeToggleButtons({
  isSelected,
  onTap,
  testId,
}: {
  isSelected: TypeToggleFlags;
  onTap: (button: 0 | 1 | 2) => void;
  testId: string;
}) {
  const s = S.of();
  // The labels are used only as aria-label, since the segments show nothing but icons.
  const buttons: [string, ReactNode][] = [
    [s.qrCode, <i key="qr" className="fas fa-qrcode" aria-hidden style={{ fontSize: 22 }} />],
    [s.barCode, <i key="bar" className="fas fa-barcode" aria-hidden style={{ fontSize: 22 }} />],
    [s.favorite, isSelected[2] ? <StarIcon key="fav" /> : <StarBorderIcon key="fav" />],
  ];
  // The group gets no value or onChange; each button carries its own, so several can be selected
  // at once.
  return (
    <ToggleButtonGroup data-testid={testId} size="small">
      {buttons.map(([label, icon], i) => (
        <ToggleButton
          key={i}
          value={i}
          aria-label={label}
          selected={isSelected[i]}
          onChange={() => onTap(i as 0 | 1 | 2)}
          sx={{
            minWidth: 70,
            minHeight: 48,
            color: getValueTypeTextColor(),
            '&:first-of-type': { borderStartStartRadius: 5, borderEndStartRadius: 5 },
            '&:last-of-type': { borderStartEndRadius: 5, borderEndEndRadius: 5 },
            '&.Mui-selected, &.Mui-selected:hover': { color: '#FFFFFF', bgcolor: 'primary.main' },
          }}
        >
          {icon}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

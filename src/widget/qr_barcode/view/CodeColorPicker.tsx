/*
 * Shows a fixed palette as a five-column grid of round swatches and hands the tapped colour to
 * `onPick`. It keeps no selection of its own: the tick follows `current`, and closing the dialog
 * is left to the caller.
 */
import CheckIcon from '@mui/icons-material/Check';
import { Box, ButtonBase, DialogContent, DialogTitle } from '@mui/material';
import { S } from '../../../generated/l10n';

/** The picker's fixed colours, in order (red … black). */
export const CODE_COLORS: readonly string[] = [
  '#F44336',
  '#E91E63',
  '#9C27B0',
  '#673AB7',
  '#3F51B5',
  '#2196F3',
  '#03A9F4',
  '#00BCD4',
  '#009688',
  '#4CAF50',
  '#8BC34A',
  '#CDDC39',
  '#FFEB3B',
  '#FFC107',
  '#FF9800',
  '#FF5722',
  '#795548',
  '#9E9E9E',
  '#607D8B',
  '#000000',
];

/**
 * Swatches too pale for a white tick, which get a black one. The lookup is case-sensitive, so an
 * entry must be spelled exactly as in `CODE_COLORS`.
 */
const LIGHT = new Set(['#CDDC39', '#FFEB3B', '#FFC107', '#8BC34A', '#03A9F4', '#00BCD4']);

/** A block of swatches; the current colour carries a tick. */
export function CodeColorPicker({ current, onPick }: { current: string; onPick: (color: string) => void }) {
  const s = S.of();
  return (
    <>
      <DialogTitle>{s.selectAColor}</DialogTitle>
      <DialogContent>
        <Box
          role="listbox"
          aria-label={s.selectAColor}
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, 44px)', gap: '10px', justifyContent: 'center' }}
        >
          {CODE_COLORS.map((color) => {
            // Case is ignored because `current` comes from outside and may be written in lower
            // case. A colour that is not in the palette ticks nothing.
            const selected = color.toUpperCase() === current.toUpperCase();
            return (
              <ButtonBase
                key={color}
                role="option"
                aria-selected={selected}
                aria-label={color}
                onClick={() => onPick(color)}
                sx={{ width: 44, height: 44, borderRadius: '50%', bgcolor: color, boxShadow: 2 }}
              >
                {selected ? <CheckIcon sx={{ color: LIGHT.has(color) ? '#000000' : '#FFFFFF' }} /> : null}
              </ButtonBase>
            );
          })}
        </Box>
      </DialogContent>
    </>
  );
}

/*
 * Maps the three icon kinds to a font glyph, an SVG or a circled letter, all hidden from screen
 * readers.
 */
import WifiIcon from '@mui/icons-material/Wifi';
import { Box } from '@mui/material';
import type { ValueTypeIcon } from '../../utils/getBarCodeValueTypeIcon';

/** Draws a record's content-kind icon at the given size and colour. */
export function ValueTypeIconView({ icon, size, color }: { icon: ValueTypeIcon; size: number; color: string }) {
  switch (icon.kind) {
    case 'fontAwesome':
      // The fixed box of 1.25 times the size, 33.75 px at size 27, centres glyphs of different
      // widths alike.
      return <i className={icon.className} aria-hidden style={{ fontSize: size, color, width: size * 1.25, textAlign: 'center' }} />;
    case 'material':
      return <WifiIcon aria-hidden sx={{ fontSize: size, color }} />;
    case 'letter':
      // Border-box sizing keeps the 2 px ring inside the given size; at size 27 the letter is 16.2
      // px high.
      return (
        <Box
          component="span"
          aria-hidden
          sx={{
            width: size,
            height: size,
            borderRadius: '50%',
            border: `2px solid ${color}`,
            color,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: size * 0.6,
            fontWeight: 700,
            boxSizing: 'border-box',
          }}
        >
          {icon.letter}
        </Box>
      );
  }
}

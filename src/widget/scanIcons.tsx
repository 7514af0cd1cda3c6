/*
 * Draws the info icon in white, whatever the theme's colours.
 */
import InfoIcon from '@mui/icons-material/Info';

export function infoIcon() {
  return <InfoIcon sx={{ color: '#FFFFFF' }} />;
}

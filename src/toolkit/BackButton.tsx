import { IconButton, useTheme } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useMaterialLocalizations } from './MaterialLocalizations';
import { useNavigator } from './NavigatorHost';

/** The app bar's back arrow: pops the page unless told otherwise, and points the reading way back. */
export function BackButton({ onClick, edge }: { onClick?: () => void; edge?: 'start' }) {
  const navigator = useNavigator();
  const labels = useMaterialLocalizations();
  const theme = useTheme();
  return (
    <IconButton
      edge={edge}
      color="inherit"
      aria-label={labels.backButtonTooltip}
      title={labels.backButtonTooltip}
      onClick={onClick ?? (() => navigator.pop())}
    >
      <ArrowBackIcon sx={{ fontSize: 24, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
    </IconButton>
  );
}

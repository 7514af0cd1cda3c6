import { Box } from '@mui/material';

/** The history tab; its list arrives with its own screen. */
export function HistoryWidget() {
  return <Box data-testid="history-tab" />;
}

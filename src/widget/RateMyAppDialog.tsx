/*
 * Asks the user for a rating and reports the choice in two directions: as an event to the prompt
 * object and as a button name to whoever opened the dialog. All three buttons go through `press`,
 * which fixes the order of recording, closing and opening the store.
 */
import { Box, Button, DialogActions, DialogContent, Typography } from '@mui/material';
import { S } from '../generated/l10n';
import { SharedPreferencesImpl } from '../repository/SharedPreferencesImpl';
import type { RateMyApp } from '../utils/rateMyApp';

export type RateMyAppDialogButton = 'rate' | 'later' | 'no';

/**
 * Set as the heading's id below and exported so that code outside can refer to the title by it.
 */
export const RATE_DIALOG_TITLE_ID = 'rate-my-app-title';
const TEAL_ACCENT = '#64FFDA';
const GREEN_800 = '#2E7D32';

/**
 * The rating prompt's dialog. Each button records its event and closes the dialog;
 * Rate then opens the store page.
 */
export function RateMyAppDialog({ prompt, close }: { prompt: RateMyApp; close: (button: RateMyAppDialogButton) => void }) {
  const s = S.of();
  // A plain read at render time that only picks the title colour: the light accent on dark, the
  // deep green otherwise.
  const dark = SharedPreferencesImpl.instance().isDarkTheme;
  const press = (button: RateMyAppDialogButton) => {
    // 'no' is the fall-through case, so a button name added to the type would be recorded as
    // `noButtonPressed` until it gets its own branch. The call is not awaited, because a pause
    // here would push the store launch out of the tap. Pressing 'later' records
    // `laterButtonPressed`, closes with 'later' and ends there.
    void prompt.callEvent(button === 'rate' ? 'rateButtonPressed' : button === 'later' ? 'laterButtonPressed' : 'noButtonPressed');
    close(button);
    // Still inside the tap, so the browser lets the store page open.
    if (button === 'rate') void prompt.launchStore();
  };
  return (
    <Box data-testid="rate-dialog" sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <DialogContent sx={{ p: '24px' }}>
        <Typography
          id={RATE_DIALOG_TITLE_ID}
          component="h2"
          className="catalog-text"
          sx={{ textAlign: 'justify', fontSize: 20, fontWeight: 500, color: dark ? TEAL_ACCENT : GREEN_800 }}
        >
          {s.rateThisApp}
        </Typography>
        <Typography className="catalog-text" sx={{ textAlign: 'justify', fontSize: 16 }}>
          {s.tellOthersWhatYouThink}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1, '& > :not(style) ~ :not(style)': { marginLeft: 0 } }}>
        <Button onClick={() => press('rate')}>{s.rate}</Button>
        <Button onClick={() => press('later')}>{s.maybeLater}</Button>
        <Button onClick={() => press('no')}>{s.noThanks}</Button>
      </DialogActions>
    </Box>
  );
}

/*
 * Draws the body of a dialog that previews a barcode text size while the user drags a slider. Each
 * move writes the same whole number to local state, which redraws the label and the thumb, and to
 * the notifier shared with the caller. The stored preference stays untouched until the save
 * button; cancel copies it back into the notifier. Both buttons end by calling close.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import CheckIcon from '@mui/icons-material/Check';
import { Box, DialogContent, IconButton, Slider, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { S } from '../../../generated/l10n';
import { SharedPreferencesImpl } from '../../../repository/SharedPreferencesImpl';
import { LtrRun } from '../../../toolkit/LtrRun';
import { useMaterialLocalizations } from '../../../toolkit/MaterialLocalizations';
import type { ValueNotifier } from '../../../toolkit/ValueNotifier';
import { getSwitchColor } from '../../config/colorGetters';

export const MIN_TEXT_SIZE = 15;
export const MAX_TEXT_SIZE = 30;

function setTextSize(holder: ValueNotifier<number>, size: number): void {
  holder.value = size;
}

/** The text-size dialog's body: the picture behind it follows the slider at once. */
function BarCodeTextSizeSliderState({
  value,
  textSizeNotifier,
  close,
}: {
  value: number;
  textSizeNotifier: ValueNotifier<number>;
  close: () => void;
}) {
  const s = S.of();
  const labels = useMaterialLocalizations();
  // Read at mount only, so a later change of the prop does not move the thumb. A fraction is
  // dropped: 18.7 starts at 18.
  const [size, setSize] = useState(Math.trunc(value));
  const store = SharedPreferencesImpl.instance();
  return (
    <DialogContent sx={{ px: '5px', py: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2, px: 1, pt: 2 }}>
        <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }} data-testid="text-size-value">
          <LtrRun auto>
            {`${s.size}: `}
            <LtrRun>{size}</LtrRun>
          </LtrRun>
        </Typography>
        <Slider
          aria-label={s.size}
          min={MIN_TEXT_SIZE}
          max={MAX_TEXT_SIZE}
          step={1}
          marks
          value={size}
          valueLabelDisplay="auto"
          valueLabelFormat={(v) => String(Math.trunc(v))}
          onChange={(_e, v) => {
            // The slider gets a single number as its value, so it reports a single number, never a
            // range; the cast relies on that.
            const next = Math.trunc(v as number);
            setSize(next);
            setTextSize(textSizeNotifier, next);
          }}
          sx={{ color: getSwitchColor(), minWidth: 160 }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, pb: 1 }}>
        <Tooltip title={labels.cancelButtonLabel}>
          <IconButton
            aria-label={labels.cancelButtonLabel}
            onClick={() => {
              // Undoes the preview: with 18 stored and the thumb dragged to 25, the notifier goes
              // from 25 back to 18.
              setTextSize(textSizeNotifier, store.barcodeTextSize);
              close();
            }}
          >
            <CancelIcon />
          </IconButton>
        </Tooltip>
        <Tooltip title={labels.saveButtonLabel}>
          <IconButton
            aria-label={labels.saveButtonLabel}
            onClick={() => {
              // Saves what the notifier holds, not the local size: if the slider never moved, its
              // value is saved without the truncation above. The dialog closes without waiting for
              // the save.
              void store.saveBarcodeTextSize(textSizeNotifier.value);
              close();
            }}
          >
            <CheckIcon />
          </IconButton>
        </Tooltip>
      </Box>
    </DialogContent>
  );
}

/** The private name the dialog is known by. */
export const _BarCodeTextSizeSliderStateful = BarCodeTextSizeSliderState;

import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { SharedPreferencesImpl } from '../../repository/SharedPreferencesImpl';
import { useRead, useSelect } from '../../toolkit/providers';
import { ALL_TYPE, BAR_CODE_TYPE, QR_CODE_TYPE } from '../../utils/barcodeTypes';
import { ACTION } from '../config/ACTION';
import { getValueTypeTextColor } from '../config/colorGetters';
import { FLOATING_BUTTON_ACTION_MENU } from '../config/FLOATING_BUTTON_ACTION_MENU';
import { HistoryActionProvider } from '../config/HistoryActionProvider';
import { HistoryFloatingActionMenuProvider } from '../config/HistoryFloatingActionMenuProvider';
import { HistoryToggleButtonProvider } from '../config/HistoryToggleButtonProvider';
import { TOGGLE_BUTTON_HISTORY } from '../config/TOGGLE_BUTTON_HISTORY';

type Flags = [qr: boolean, bar: boolean, favoritesOnly: boolean];

function storedFlags(): Flags {
  const store = SharedPreferencesImpl.instance();
  const code = store.historyToggleButtonCode;
  return [code !== BAR_CODE_TYPE, code !== QR_CODE_TYPE, store.favoriteHistoryToggleButtonCode];
}

/**
 * Accepts a tap unless it would switch off the last shown type; returns the new
 * flags, or undefined for a refused tap.
 */
export function toggleFlags(flags: Flags, button: 0 | 1 | 2): Flags | undefined {
  if (button === 0 && !flags[1]) return undefined;
  if (button === 1 && !flags[0]) return undefined;
  const next = [...flags] as Flags;
  next[button] = !next[button];
  return next;
}

function typeFilterOf([qr, bar]: Flags): string {
  return qr && bar ? ALL_TYPE : qr ? QR_CODE_TYPE : BAR_CODE_TYPE;
}

function ToggleButtonWidgetState() {
  const s = S.of();
  const selection = useRead(HistoryActionProvider);
  const history = useRead(HistoryFloatingActionMenuProvider);
  const [isSelected, setIsSelected] = useState<Flags>(storedFlags);

  const onTap = (button: 0 | 1 | 2) => {
    const next = toggleFlags(isSelected, button);
    if (!next) return;
    setIsSelected(next);
    const store = SharedPreferencesImpl.instance();
    if (button === 2) void store.saveFavoriteHistoryToggleButtonCode(next[2]);
    else void store.saveHistoryToggleButtonCode(typeFilterOf(next));
    selection.updateAction(ACTION.UNDO_ALL_SELECTED);
    history.updateAction(FLOATING_BUTTON_ACTION_MENU.DEFAULT);
  };

  const buttons: [string, ReactNode][] = [
    [s.qrCode, <i key="qr" className="fas fa-qrcode" aria-hidden style={{ fontSize: 22 }} />],
    [s.barCode, <i key="bar" className="fas fa-barcode" aria-hidden style={{ fontSize: 22 }} />],
    [s.favorite, isSelected[2] ? <StarIcon key="fav" /> : <StarBorderIcon key="fav" />],
  ];
  return (
    <ToggleButtonGroup data-testid="history-toggles" size="small">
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

/** The type and favourites filters; rebuilt from the stored settings after every CSV import. */
export function ToggleButtonWidget() {
  const rebuild = useSelect(HistoryToggleButtonProvider, (h) =>
    h.toggle_button_history === TOGGLE_BUTTON_HISTORY.FROM_CSV ? h.getSnapshot() : 0,
  );
  return <ToggleButtonWidgetState key={rebuild} />;
}

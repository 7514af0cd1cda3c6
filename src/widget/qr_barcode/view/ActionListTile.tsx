import { Avatar, ListItem, ListItemAvatar, ListItemButton, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';
import { isEmptyString } from '../../../utils/isEmptyString';
import { runTileAction } from './runTileAction';

/** A glyph of the bundled icon fonts ("fas fa-sms", "far fa-copy", "fab fa-firefox"). */
export function FontIcon({ className }: { className: string }) {
  return <i className={className} aria-hidden style={{ fontSize: 18, lineHeight: 1 }} />;
}

/**
 * The common look of the details page's action rows: a white icon in a 40-point
 * circle of the primary colour, a bold title, a subtitle only when it has text.
 */
export function ActionListTile({
  icon,
  title,
  subtitle,
  subtitleValue,
  onTap,
  testId,
}: {
  icon: ReactNode;
  title: ReactNode;
  /** The whole subtitle line, shown only when `subtitleValue` (default: a text line itself) is not blank. */
  subtitle?: ReactNode;
  subtitleValue?: string;
  /** Its failures, thrown or rejected, are reported, never left to escape. */
  onTap: () => unknown;
  testId?: string;
}) {
  const showSubtitle = subtitle !== undefined && !isEmptyString(subtitleValue ?? (typeof subtitle === 'string' ? subtitle : undefined));
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={() => runTileAction(`${testId ?? 'ActionListTile'}.onTap`, onTap)} data-testid={testId}>
        <ListItemAvatar>
          <Avatar sx={{ width: 40, height: 40, bgcolor: 'primary.main', color: '#FFFFFF' }}>{icon}</Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={title}
          secondary={showSubtitle ? subtitle : undefined}
          slotProps={{
            primary: { className: 'catalog-text', sx: { fontWeight: 700, overflowWrap: 'anywhere' } },
            secondary: { sx: { overflowWrap: 'anywhere' } },
          }}
        />
      </ListItemButton>
    </ListItem>
  );
}

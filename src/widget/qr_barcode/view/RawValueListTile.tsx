/*
 * Lays out one record as read-only text inside a single list item. The raw value is the primary
 * part; below it come the note, a line with kind and format, and the parsed fields. Note, format
 * and parsed fields are left out when empty, while the kind label stays even without a value. All
 * text comes from the record itself; the notifier only causes a new render.
 */
import { Box, ListItem, ListItemText, Tooltip, Typography, useTheme } from '@mui/material';
import { S } from '../../../generated/l10n';
import type { BarcodeDto } from '../../../repository/BarcodeDto';
import { LtrRun } from '../../../toolkit/LtrRun';
import { useListenable } from '../../../toolkit/providers';
import type { ValueNotifier } from '../../../toolkit/ValueNotifier';
import { isEmptyString } from '../../../utils/isEmptyString';
import { qrCodeDetailsToString } from '../../../utils/qrCodeDetailsToString';
import { getNotesColor } from '../../config/colorGetters';

/** The record as text (never markup): raw value, note, kind, format and the parsed fields. */
export function RawValueListTile({
  barcodeDto,
  notesValueNotifier,
}: {
  barcodeDto: BarcodeDto;
  notesValueNotifier: ValueNotifier<string>;
}) {
  const s = S.of();
  // In a column, flex-start and flex-end follow the reading direction. Swapping them for
  // right-to-left keeps the secondary block on the left edge, in line with the left-aligned raw
  // value.
  const rtl = useTheme().direction === 'rtl';
  // Rebuilds the note when the page's holder changes; the text shown is the record's own note.
  useListenable(notesValueNotifier, (n) => n.value);
  // Read anew on each render, so a new note must be in the record before the notifier changes, or
  // the old text is drawn again. Long notes are cut to two lines and the tooltip holds the whole
  // text.
  const note = barcodeDto.note;
  // An empty map drops both the block of fields and the gap above it.
  const details = barcodeDto.qrCodeDetails;
  // disableTypography matters because ListItemText would otherwise wrap the secondary part in a
  // paragraph, which may not contain the Box divs. The pre-wrap style keeps line breaks and spaces
  // from the code, and overflowWrap breaks long values that have no spaces.
  return (
    <ListItem data-testid="raw-value-row">
      <ListItemText
        disableTypography
        primary={
          <Typography
            dir="ltr"
            data-testid="raw-value"
            sx={{ fontSize: 14, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', textAlign: 'left' }}
          >
            {barcodeDto.rawValue}
          </Typography>
        }
        secondary={
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: rtl ? 'flex-end' : 'flex-start', color: 'text.secondary' }}>
            <Box sx={{ height: 5 }} />
            {isEmptyString(note) ? null : (
              <Tooltip title={note}>
                <Typography
                  data-testid="raw-value-note"
                  variant="body2"
                  sx={{
                    color: getNotesColor(),
                    mt: '5px',
                    mb: '10px',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    overflowWrap: 'anywhere',
                  }}
                >
                  {note}
                </Typography>
              </Tooltip>
            )}
            <Box sx={{ display: 'flex', justifyContent: 'space-between', width: '100%', gap: 1 }}>
              <Typography variant="body2" data-testid="raw-value-type">
                <LtrRun auto>
                  {s.type} <LtrRun>{barcodeDto.valueType ?? ''}</LtrRun>
                </LtrRun>
              </Typography>
              {barcodeDto.format ? (
                <Typography variant="body2" data-testid="raw-value-format">
                  <LtrRun auto>
                    {s.format} <LtrRun>{barcodeDto.format}</LtrRun>
                  </LtrRun>
                </Typography>
              ) : null}
            </Box>
            {details.size === 0 ? null : (
              <>
                <Box sx={{ height: 20 }} />
                <Typography
                  variant="body2"
                  dir="ltr"
                  data-testid="raw-value-details"
                  sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', alignSelf: 'stretch', textAlign: 'left' }}
                >
                  {qrCodeDetailsToString(details, { valueType: barcodeDto.valueType })}
                </Typography>
              </>
            )}
          </Box>
        }
      />
    </ListItem>
  );
}

/*
 * Builds the inner part of a row from a record: icon and number at the start, then title, optional
 * note, type and date. It returns two sibling boxes without a wrapper, so the caller must place
 * them in a flex row. Text passes through rowTitle or oneLine first, which decide whether line
 * breaks survive, and the styles then limit how much of it shows.
 */
import { Box, Tooltip, Typography } from '@mui/material';
import { S } from '../../generated/l10n';
import { LtrRun } from '../../toolkit/LtrRun';
import type { BarcodeDto } from '../../repository/BarcodeDto';
import { dateToBarCodeDate } from '../../utils/dateToBarCodeDate';
import { getBarCodeValueTypeIcon } from '../../utils/getBarCodeValueTypeIcon';
import { isEmptyString } from '../../utils/isEmptyString';
import { getIconColor, getImportColor, getNotesColor } from '../config/colorGetters';
import { ValueTypeIconView } from './ValueTypeIconView';

/**
 * The pair \r\n has to come first: "a\r\nb" then gives one blank, while matching \r and \n
 * separately would give two.
 */
const LINE_BREAKS = /\r\n|\r|\n/g;
export const oneLine = (text: string) => text.replace(LINE_BREAKS, ' ');

/** The title shows a text record's line breaks as blanks; other kinds keep theirs. */
export function rowTitle(dto: BarcodeDto): string {
  const value = dto.displayValue ?? '';
  // Breaks kept here are visible, because the title is styled 'pre-line'; it still ends after two
  // lines.
  return dto.valueType === 'text' ? oneLine(value) : value;
}

/**
 * The line limit works only with the box display, the vertical orientation and the hidden overflow
 * together. Breaking anywhere makes a long link without blanks wrap instead of overflowing.
 */
const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  overflowWrap: 'anywhere' as const,
});

/** The start column, title, note and subtitle that the history rows and the search rows share. */
export function HistoryRowBody({
  barcodeDto,
  index,
  selected,
  importColor,
}: {
  barcodeDto: BarcodeDto;
  /**
   * Printed as it is, so the caller decides where counting starts.
   */
  index: number;
  selected: boolean;
  /**
   * Colours the date even in a selected row, where the other texts take over the row's colour.
   */
  importColor: boolean;
}) {
  const s = S.of();
  // A selected row sets its own text colour, and 'inherit' lets the small number follow it.
  const caption = selected ? 'inherit' : 'text.secondary';
  // minWidth 0 on the second box lets it shrink below the width of its text; without it a long
  // note on its single line would widen the row instead of ending in an ellipsis.
  return (
    <>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 40,
          marginInlineEnd: 1.5,
        }}
      >
        <Tooltip title={barcodeDto.rawValue ?? ''}>
          <Box component="span" data-testid="row-icon" sx={{ display: 'inline-flex' }}>
            <ValueTypeIconView icon={getBarCodeValueTypeIcon(barcodeDto.type, barcodeDto.valueType)} size={27} color={getIconColor()} />
          </Box>
        </Tooltip>
        <Typography data-testid="row-number" sx={{ fontSize: 10, color: caption }}>
          {index}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography data-testid="row-title" sx={{ fontSize: 13.5, whiteSpace: 'pre-line', ...clamp(2) }}>
          <LtrRun auto>{rowTitle(barcodeDto)}</LtrRun>
        </Typography>
        {!isEmptyString(barcodeDto.note) && (
          <Typography
            data-testid="row-note"
            sx={{
              mt: '5px',
              fontSize: 13.5,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              color: selected ? 'inherit' : getNotesColor(),
            }}
          >
            <LtrRun auto>{oneLine(barcodeDto.note)}</LtrRun>
          </Typography>
        )}
        <Typography component="div" sx={{ fontSize: 14, color: selected ? 'inherit' : 'text.secondary' }}>
          <div data-testid="row-type">
            <LtrRun auto>
              {s.type} <LtrRun>{barcodeDto.valueType ?? ''}</LtrRun>
            </LtrRun>
          </div>
          <Box data-testid="row-date" data-imported={importColor || undefined} sx={{ color: importColor ? getImportColor() : undefined }}>
            <LtrRun>{dateToBarCodeDate(barcodeDto.dateTime) ?? ''}</LtrRun>
          </Box>
        </Typography>
      </Box>
    </>
  );
}

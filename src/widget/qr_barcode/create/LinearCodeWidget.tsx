/*
 * Sets up one form for four linear symbologies, with the row's format number choosing the
 * keyboard, the field height and whether letter menus appear. CreateCodeForm keeps the values: the
 * text field writes "text", and the Codabar menus write "start" and "stop" through the form's api.
 * The text is checked by validateSymbologyText as it is typed. On submit, buildRecord reads all
 * three values and passes them to buildSymbologyRecord.
 */
import { Box, MenuItem, Select } from '@mui/material';
import { S } from '../../../generated/l10n';
import { useScreenSize } from '../../../platform/orientation';
import {
  CODABAR_LETTERS,
  validateSymbologyText,
  type CodabarLetter,
  type TypedSymbologyId,
} from '../../../platform/barcodeEncoder/validateSymbologyText';
import { BarcodeValueTypeImpl } from '../../../repository/BarcodeValueTypeImpl';
import { getDropDownMenuColor, getIconColor } from '../../config/colorGetters';
import { FONT_FAMILY } from '../../config/themes';
import { blankCheck, CreateCodeForm, type CreateFormApi, type CreateFormField, type CreateFormProps } from './CreateCodeForm';
import { buildSymbologyRecord } from './buildSymbologyRecord';
import { symbologyOfFormat } from './symbologyOfFormat';

/**
 * These two numbers are compared with kind.formatNumber, so they must stay equal to the format
 * numbers the rows carry; otherwise the Codabar menus or the tall Code 128 field would not appear.
 */
const CODABAR = 8;
const CODE_128 = 1;

function LetterMenu({ api, which, label }: { api: CreateFormApi; which: 'start' | 'stop'; label: string }) {
  // The fallbacks A and B repeat the form's initial values and those in buildRecord. Change them
  // together, or the menu could show one letter while the record takes another.
  const letter = (api.values[which] ?? (which === 'start' ? 'A' : 'B')) as CodabarLetter;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box component="span" sx={{ fontWeight: 'bold' }}>
        {label}
      </Box>
      <Box sx={{ width: '20px' }} />
      <Select
        variant="standard"
        value={letter}
        inputProps={{ 'aria-label': label }}
        onChange={(e) => api.setValue(which, e.target.value)}
        MenuProps={{ slotProps: { paper: { sx: { bgcolor: getDropDownMenuColor() } } } }}
        sx={{
          fontFamily: FONT_FAMILY,
          color: getIconColor(),
          '&:before, &:hover:not(.Mui-disabled):before': { borderBottom: `2px solid ${api.accentColor}` },
          '&:after': { borderBottom: `2px solid ${api.accentColor}` },
        }}
      >
        {CODABAR_LETTERS.map((l) => (
          <MenuItem key={l} value={l} sx={{ fontFamily: FONT_FAMILY, color: getIconColor() }}>
            {l}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/**
 * Places the two menus side by side with a fifth of the screen width between them, for example
 * 80px on a screen 400 wide.
 */
function CodabarLetters({ api }: { api: CreateFormApi }) {
  const s = S.of();
  const { width } = useScreenSize();
  return (
    <Box data-testid="codabar-letters" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <LetterMenu api={api} which="start" label={s.start} />
      <Box sx={{ width: `${width / 5}px` }} />
      <LetterMenu api={api} which="stop" label={s.stop} />
    </Box>
  );
}

/** Code 128, Code 93, Code 39 and Codabar (with its start and stop letters): free text of their character sets. */
export function LinearCodeWidget({ kind }: CreateFormProps) {
  const s = S.of();
  // The cast is not checked at run time. An undefined id is handled in validate, which then
  // refuses all text.
  const id = symbologyOfFormat(kind.formatNumber) as TypedSymbologyId | undefined;
  const notValid = kind.notValid?.(s) ?? '';
  const isCodabar = kind.formatNumber === CODABAR;
  const isCode128 = kind.formatNumber === CODE_128;
  // The three variants differ in their keyboards: several lines for Code 128, a numeric pad for
  // Codabar, capitals for the other two. These are only hints to the device, so lower case can
  // still be typed and validate has the last word.
  const field: CreateFormField = {
    key: 'text',
    hint: kind.hint?.(s) ?? '',
    validate: (text) => id !== undefined && validateSymbologyText(id, text),
    errorText: notValid,
    autoCorrect: false,
    ...(isCode128
      ? { lines: 5, autoCapitalize: 'none' as const }
      : isCodabar
        ? { inputMode: 'numeric' as const, enterKeyHint: 'done' as const, autoCapitalize: 'none' as const }
        : { enterKeyHint: 'done' as const, autoCapitalize: 'characters' as const }),
  };
  // The letters slot comes before the text field in the list and exists for Codabar alone.
  // buildRecord passes A and B for the other kinds too, where they must have no effect: Code 39
  // stores ABC-1 as ABC-1.
  return (
    <CreateCodeForm
      rowClass="LinearCodeWidget"
      eventName={kind.eventName}
      contentKind={BarcodeValueTypeImpl.text}
      formatNumber={kind.formatNumber}
      heightDivisors={isCode128 || isCodabar ? [1.3, 1.05] : [1.5, 1.2]}
      initialValues={isCodabar ? { start: 'A', stop: 'B' } : undefined}
      fields={isCodabar ? [{ slot: 'letters', render: (api) => <CodabarLetters api={api} /> }, field] : [field]}
      submitCheck={blankCheck('text', notValid)}
      messagePosition="bottom"
      buildRecord={(values) =>
        buildSymbologyRecord({
          formatNumber: kind.formatNumber,
          text: values.text ?? '',
          contentKind: BarcodeValueTypeImpl.text,
          start: (values.start ?? 'A') as CodabarLetter,
          stop: (values.stop ?? 'B') as CodabarLetter,
        })
      }
    />
  );
}

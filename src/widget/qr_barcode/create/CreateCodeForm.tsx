/*
 * The one skeleton every create form is built on: state, layout, continue button,
 * validation as typed, the submit sequence and its failure handling.
 *
 * A form is a component `(props: CreateFormProps) => <CreateCodeForm ... />`, listed
 * against its row class in `createForms.ts`. `props.kind` is the catalogue row
 * (`createKinds.ts`): format number, event name, content kind, hint, not-valid
 * message, ISBN flag, crypto labels... The row's `sheetRadius` is applied by the
 * sheet (`showCreateSheet`) before the form is built; the form never sees it.
 *
 * - `fields`: the layout below the handle, in order: text fields (`CreateFormField`,
 *   each with its `key` in `values`) and free slots (`{ slot, render(api) }`, e.g.
 *   Wi-Fi's security drop-down: `api.values.security`, `api.setValue('security', v)`,
 *   `api.focus('ssid')`). May be a function of the values (Wi-Fi's "done"/"next").
 *   Extra state that is no field goes in `initialValues` (`{ security: 'WPA/WPA2' }`).
 * - Keyboard per field: `inputMode`, `enterKeyHint`, `lines` (`fixedLines`; Enter makes a
 *   new line unless `newlineOnEnter: false`), `autoCorrect`, `autoCapitalize`,
 *   `nextFocus` (the keyboard action's target), `prefix`, `ltr`, `disabled`.
 * - A field with `validate` has a validity flag: true at start, set on every change
 *   and keyboard submit; `errorText` shows while it is false. `liveError` instead
 *   judges the text at every render without a flag (e-mail). `judge` is for a verdict
 *   that takes time (a trial encode): the flag is what `judge.known` says of the text
 *   now in the field; while that is still unknown, `judge.start` is run and continue
 *   stays inactive with no error shown.
 * - `continueButton`: 'suffix' (in the first text field) or 'row' (its own row after a
 *   gap of 15, for multi-field forms). `isContinueEnabled(values, flags)` defaults to
 *   "every flag true and the first field not blank"; `dimmedOpacity` defaults to 0.2.
 * - `submitCheck(values)` runs first on continue: a message means "show it at
 *   `messagePosition` with the information glyph and stop" (`blankCheck(key, msg)`).
 * - The record: `fieldMap(values)` (default: every text field's key and text, as
 *   typed) through the codec for `contentKind`, made by `createManualBarcodeDto` with
 *   `formatNumber`; QR formats keep the field map as details, symbologies none
 *   (`details` overrides); `adjustRawValue` for Codabar's letters. `buildRecord`
 *   replaces all of that. A throw there is logged as "<rowClass>::_createManualBarcodeDto
 *   exception " and shown; the sheet stays open.
 * - A QR form's payload, once its own rules pass, must fit in a QR code: until that is known
 *   continue stays inactive, and a payload too big shows "QR code not valid!" under the field
 *   typed in last.
 */
import InfoIcon from '@mui/icons-material/Info';
import { Box, IconButton, InputAdornment, TextField, Tooltip, type InputBaseComponentProps } from '@mui/material';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { judgeTwoDText, knownTwoDVerdict } from '../../../platform/barcodeEncoder/judgeTwoDText';
import { useScreenSize } from '../../../platform/orientation';
import type { BarcodeDto } from '../../../repository/BarcodeDto';
import type { BarcodeValueTypeImpl } from '../../../repository/BarcodeValueTypeImpl';
import { useMaterialLocalizations } from '../../../toolkit/MaterialLocalizations';
import { useCurrentRoute } from '../../../toolkit/NavigatorHost';
import { useRead } from '../../../toolkit/providers';
import { useScreenContext } from '../../../toolkit/ScreenContext';
import { buildBarCodeRawValue } from '../../../utils/buildBarCodeRawValue';
import { QR_CODE_FORMAT } from '../../../utils/createManualBarcodeDto';
import { isEmptyString } from '../../../utils/isEmptyString';
import { logger, stackOf } from '../../../utils/logger';
import { getFieldUnderlineColor, getSubTitleColor } from '../../config/colorGetters';
import { handleError } from '../../config/handleError';
import { HistoryFloatingActionMenuProvider } from '../../config/HistoryFloatingActionMenuProvider';
import { showSnackBarImpl, type FlushbarPosition } from '../../config/showSnackBarImpl';
import { buildCreatedRecord } from './buildCreatedRecord';
import type { CreateKind } from './createKinds';
import { handOverCreatedRecord } from './handOverCreatedRecord';

/** What every form component gets from the row that opens it. */
export interface CreateFormProps {
  kind: CreateKind;
}

export type FormValues = Readonly<Record<string, string>>;
export type FormFlags = Readonly<Record<string, boolean>>;

export interface CreateFormField {
  /** Its text's key in `values` (and, by default, in the field map). */
  key: string;
  hint: string;
  /** The validity rule, tested as typed; gives the field a flag. */
  validate?: (text: string, values: FormValues) => boolean;
  /** Shown under the field while its flag is false. */
  errorText?: string | ((text: string, values: FormValues) => string);
  /**
   * A verdict made off the typing path: `known` gives it at once when it is known (undefined
   * while the text is still being judged), `start` has it made; the form looks again when
   * `start` settles. Takes the place of `validate`.
   */
  judge?: { known: (text: string) => boolean | undefined; start: (text: string) => Promise<unknown> };
  /** An error judged afresh at every render, with no flag. */
  liveError?: (text: string, values: FormValues) => string | undefined;
  inputMode?: InputBaseComponentProps['inputMode'];
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  /** The keyboard's action moves the focus to this field. */
  nextFocus?: string;
  /** 1: a single line. More: a multi-line field; `fixedLines` keeps it that high. */
  lines?: number;
  fixedLines?: boolean;
  /** Enter inserts a new line (the default of a multi-line field); false makes it the keyboard action. */
  newlineOnEnter?: boolean;
  autoCorrect?: boolean;
  autoFocus?: boolean;
  autoCapitalize?: 'none' | 'characters' | 'words' | 'sentences';
  /** The browser's form memory: "off" for secrets, or the kind of value ("email", "tel"). */
  autoComplete?: string;
  /** A fixed text before the typed one, not part of it ("https://"). */
  prefix?: string;
  /** Laid out left to right whatever the interface language. */
  ltr?: boolean;
  /** Drawn at half opacity, ignoring every touch; its text is kept. */
  disabled?: boolean;
}

export interface CreateFormApi {
  values: FormValues;
  flags: FormFlags;
  setValue(key: string, value: string): void;
  focus(key: string): void;
  accentColor: string;
}

export interface CreateFormSlot {
  slot: string;
  render(api: CreateFormApi): ReactNode;
}

export type CreateFormItem = CreateFormField | CreateFormSlot;

export interface CreateCodeFormProps {
  /** The catalogue row class, named in the failure log. */
  rowClass: string;
  /** The store's source with content type "create_code". */
  eventName: string;
  contentKind: BarcodeValueTypeImpl;
  formatNumber: number;
  fields: readonly CreateFormItem[] | ((values: FormValues) => readonly CreateFormItem[]);
  initialValues?: FormValues;
  /** Screen height divided by these: portrait, landscape. */
  heightDivisors: readonly [portrait: number, landscape: number];
  continueButton?: 'suffix' | 'row';
  dimmedOpacity?: number;
  isContinueEnabled?: (values: FormValues, flags: FormFlags) => boolean;
  /** A message stops the submission and shows in a bar at `messagePosition`. */
  submitCheck?: (values: FormValues) => string | undefined | Promise<string | undefined>;
  messagePosition?: FlushbarPosition;
  fieldMap?: (values: FormValues) => Map<string, string>;
  details?: 'fieldMap' | 'none';
  adjustRawValue?: (rawValue: string, values: FormValues) => string;
  buildRecord?: (values: FormValues) => BarcodeDto | undefined | Promise<BarcodeDto | undefined>;
}

/** The teal-accent or deep-orange of dividers, hints, cursor and continue glyph. */
export const formAccentColor = getSubTitleColor;
export const ERROR_RED = '#EF5350';

export const isFormField = (item: CreateFormItem): item is CreateFormField => 'key' in item;

/** The usual submit check: a bar with `message` when the field is blank. */
export function blankCheck(key: string, message: string): (values: FormValues) => string | undefined {
  return (values) => {
    const text = values[key];
    return isEmptyString(text) || isEmptyString(text?.trim()) ? message : undefined;
  };
}

function errorOf(
  field: CreateFormField,
  text: string,
  values: FormValues,
  flags: FormFlags,
  judging: ReadonlySet<string>,
): string | undefined {
  if (field.liveError) return field.liveError(text, values);
  if (judging.has(field.key)) return undefined;
  if (!(field.validate || field.judge) || flags[field.key] !== false) return undefined;
  return typeof field.errorText === 'function' ? field.errorText(text, values) : field.errorText;
}

export function CreateCodeForm(props: CreateCodeFormProps) {
  const {
    rowClass,
    eventName,
    contentKind,
    formatNumber,
    heightDivisors,
    continueButton = 'suffix',
    dimmedOpacity = 0.2,
    messagePosition = 'top',
  } = props;
  const labels = useMaterialLocalizations();
  const messages = S.of();
  const ctx = useScreenContext();
  const route = useCurrentRoute();
  const { width, height, landscape } = useScreenSize();
  // Without subscribing: the store tells it to reload after the write.
  const history = useRead(HistoryFloatingActionMenuProvider);
  const [values, setValues] = useState<FormValues>(() => ({ ...props.initialValues }));
  const [typedFlags, setFlags] = useState<FormFlags>({});
  const [lastTyped, setLastTyped] = useState<string>();
  const [, setJudged] = useState(0);
  // A stable map, not a ref: slots get `focus` during render and call it later.
  const [inputs] = useState(() => new Map<string, HTMLInputElement | HTMLTextAreaElement>());
  const busy = useRef(false);
  const accent = formAccentColor();

  const items = typeof props.fields === 'function' ? props.fields(values) : props.fields;
  const textFields = items.filter(isFormField);
  const first = textFields[0];

  // A judged field's flag is the verdict on its text now, once it has been typed in.
  const judging = new Set<string>();
  const flags: Record<string, boolean> = { ...typedFlags };
  for (const f of textFields) {
    if (!f.judge || typedFlags[f.key] === undefined) continue;
    const verdict = f.judge.known(values[f.key] ?? '');
    if (verdict === undefined) judging.add(f.key);
    flags[f.key] = verdict ?? false;
  }
  const judgingKey = [...judging].map((key) => `${key}\u0000${values[key] ?? ''}`).join('\u0001');
  useEffect(() => {
    let live = true;
    for (const f of textFields) {
      if (f.judge && judging.has(f.key)) void f.judge.start(values[f.key] ?? '').finally(() => live && setJudged((n) => n + 1));
    }
    return () => {
      live = false;
    };
    // The key names every text being judged.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [judgingKey]);

  const test = (field: CreateFormField, text: string, next: FormValues) => {
    const rule = field.validate;
    if (rule) setFlags((f) => ({ ...f, [field.key]: rule(text, next) }));
    else if (field.judge) setFlags((f) => ({ ...f, [field.key]: true }));
  };
  const setValue = (key: string, value: string) => setValues((v) => ({ ...v, [key]: value }));
  const focus = (key: string) => inputs.get(key)?.focus();
  const api: CreateFormApi = { values, flags, setValue, focus, accentColor: accent };

  const rulesPass = props.isContinueEnabled
    ? props.isContinueEnabled(values, flags)
    : textFields.every((f) => !(f.validate || f.judge) || flags[f.key] !== false) &&
      first !== undefined &&
      !isEmptyString(values[first.key]);

  const fieldMapOf = (of: FormValues) => (props.fieldMap ? props.fieldMap(of) : new Map(textFields.map((f) => [f.key, of[f.key] ?? ''])));
  const adjust = (raw: string) => (props.adjustRawValue ? props.adjustRawValue(raw, values) : raw);
  // The payload exactly as the record will carry it and the picture draw it.
  const qrPayload =
    rulesPass && formatNumber === QR_CODE_FORMAT && !props.buildRecord
      ? adjust(buildBarCodeRawValue(fieldMapOf(values), contentKind))
      : undefined;
  const qrVerdict = qrPayload === undefined ? true : knownTwoDVerdict('qrCode', qrPayload);
  const enabled = rulesPass && qrVerdict === true;
  const judgedPayload = qrVerdict === undefined ? qrPayload : undefined;
  useEffect(() => {
    if (judgedPayload === undefined) return;
    let live = true;
    void judgeTwoDText('qrCode', judgedPayload).finally(() => live && setJudged((n) => n + 1));
    return () => {
      live = false;
    };
  }, [judgedPayload]);
  const tooBigUnder = qrVerdict !== false ? undefined : (textFields.find((f) => f.key === lastTyped && !f.disabled) ?? first)?.key;

  const createRecord = async (): Promise<BarcodeDto | undefined> => {
    if (props.buildRecord) return props.buildRecord(values);
    const fields = fieldMapOf(values);
    return buildCreatedRecord(fields, {
      contentKind,
      formatNumber,
      details: props.details,
      adjustRawValue: props.adjustRawValue && adjust,
    });
  };

  const _onPressed = async () => {
    const message = await props.submitCheck?.(values);
    if (message !== undefined) {
      showSnackBarImpl(ctx, message, 1, messagePosition, { icon: <InfoIcon sx={{ color: '#FFFFFF' }} /> });
      return;
    }
    let record: BarcodeDto | undefined;
    try {
      record = await createRecord();
    } catch (e) {
      logger.severe(`${rowClass}::_createManualBarcodeDto exception `, e, stackOf(e));
      await handleError(ctx.mounted.current, ctx, e, stackOf(e), { flushbarPosition: 'top' });
    }
    if (!record) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (route) ctx.navigator.removeEntry(route);
    // The sheet is gone even while it still slides out: later failures speak in a toast.
    const closed = { ...ctx, mounted: { current: false } };
    await handOverCreatedRecord(closed, record, { source: eventName, rowClass, historyFloatingActionMenuProvider: history });
  };

  const onContinue = async () => {
    // A second tap while the first is still building its record would make two.
    if (busy.current) return;
    busy.current = true;
    try {
      await _onPressed();
    } finally {
      busy.current = false;
    }
  };

  const continueIcon = (
    <Tooltip title={labels.continueButtonLabel}>
      <span style={{ opacity: enabled ? 1 : dimmedOpacity, pointerEvents: enabled ? undefined : 'none', display: 'inline-flex' }}>
        <IconButton
          data-testid="create-continue"
          aria-label={labels.continueButtonLabel}
          aria-disabled={!enabled}
          tabIndex={enabled ? 0 : -1}
          onClick={() => {
            if (enabled) void onContinue();
          }}
          sx={{ color: accent }}
        >
          <i className="fas fa-check" aria-hidden style={{ fontSize: 24, width: 24, height: 24, lineHeight: '24px' }} />
        </IconButton>
      </span>
    </Tooltip>
  );

  const renderField = (field: CreateFormField) => {
    const text = values[field.key] ?? '';
    const error = errorOf(field, text, values, flags, judging) ?? (field.key === tooBigUnder ? messages.qrCodeNotValid : undefined);
    const lines = field.lines ?? 1;
    const multiline = lines > 1;
    // A field of fixed height needs no measuring: a plain text area, because the toolkit's
    // self-sizing one lays the whole text out again on every key, seconds for a long unbroken text.
    const plainArea = multiline && field.fixedLines === true;
    return (
      <Box
        key={field.key}
        dir={field.ltr ? 'ltr' : undefined}
        sx={{ opacity: field.disabled ? 0.5 : 1, pointerEvents: field.disabled ? 'none' : undefined }}
      >
        <TextField
          variant="standard"
          fullWidth
          value={text}
          autoFocus={field.autoFocus ?? field === first}
          disabled={field.disabled}
          placeholder={field.hint}
          error={error !== undefined}
          helperText={error}
          multiline={multiline && !plainArea}
          {...(multiline && !plainArea ? { maxRows: lines } : {})}
          inputRef={(el: HTMLInputElement | HTMLTextAreaElement | null) => {
            if (el) inputs.set(field.key, el);
            else inputs.delete(field.key);
          }}
          onChange={(e) => {
            const next = { ...values, [field.key]: e.target.value };
            setValues(next);
            setLastTyped(field.key);
            test(field, e.target.value, next);
          }}
          onKeyDown={(e) => {
            // The keyboard's action never submits the form; a multi-line field takes Enter as a new line.
            if (e.key !== 'Enter' || e.nativeEvent.isComposing || (field.newlineOnEnter ?? multiline)) return;
            e.preventDefault();
            test(field, text, values);
            if (field.nextFocus) focus(field.nextFocus);
          }}
          slotProps={{
            htmlInput: {
              'aria-label': field.hint,
              inputMode: field.inputMode,
              enterKeyHint: field.enterKeyHint ?? ((field.newlineOnEnter ?? multiline) ? 'enter' : 'done'),
              autoCorrect: field.autoCorrect === false ? 'off' : 'on',
              // As text: a renderer may drop an attribute whose value is false.
              spellCheck: field.autoCorrect === false ? 'false' : 'true',
              autoCapitalize: field.autoCapitalize ?? (field.autoCorrect === false ? 'none' : 'sentences'),
              autoComplete: field.autoComplete,
              ...(plainArea ? { rows: lines } : {}),
              // A value takes its direction from its own text: typed numbers and addresses, or a Latin
              // password with its quotes and emoji, read as typed in a right-to-left form, typed Hebrew or
              // Arabic right to left; the empty field keeps the form's direction for its hint.
              dir: text === '' ? undefined : 'auto',
              style: { caretColor: accent, ...(field.ltr ? {} : { unicodeBidi: 'plaintext' }) },
            },
            input: {
              ...(plainArea ? { inputComponent: 'textarea' as const } : {}),
              startAdornment: field.prefix ? (
                <InputAdornment position="start" sx={{ color: 'text.primary', '& *': { color: 'inherit' } }}>
                  {field.prefix}
                </InputAdornment>
              ) : undefined,
              endAdornment: continueButton === 'suffix' && field === first ? continueIcon : undefined,
            },
            formHelperText: { sx: { color: `${ERROR_RED} !important` } },
          }}
          sx={{
            ...(plainArea
              ? {
                  '& .MuiInputBase-root': { padding: '4px 0 5px' },
                  '& textarea.MuiInputBase-input': { height: 'auto', resize: 'none', padding: 0 },
                }
              : {}),
            '& .MuiInputBase-input::placeholder': { fontSize: 12, color: accent, opacity: 1 },
            '& .MuiInput-underline:before': { borderBottom: `1px solid ${getFieldUnderlineColor()}` },
            '& .MuiInput-underline:hover:not(.Mui-disabled):before': { borderBottom: `1px solid ${getFieldUnderlineColor()}` },
            '& .MuiInput-underline:after': { borderBottomColor: accent },
          }}
        />
      </Box>
    );
  };

  return (
    <Box
      data-testid="create-form"
      data-row-class={rowClass}
      sx={{ mx: '5px', height: `${height / (landscape ? heightDivisors[1] : heightDivisors[0])}px` }}
    >
      <Box aria-hidden sx={{ height: '5px', my: '5px', mx: `${width / 2.3}px`, bgcolor: accent }} />
      {items.map((item) => (isFormField(item) ? renderField(item) : <Fragment key={item.slot}>{item.render(api)}</Fragment>))}
      {continueButton === 'row' && (
        <>
          <Box sx={{ height: '15px' }} />
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>{continueIcon}</Box>
        </>
      )}
    </Box>
  );
}

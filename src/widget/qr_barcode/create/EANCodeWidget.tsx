/*
 * Builds the one-field form for the numeric symbologies. The row's format number and ISBN flag
 * select a rule, and validateSymbologyText judges each typed text by it. On submit blankCheck
 * looks at the text again, then buildSymbologyRecord makes the record from it.
 */
import { S } from '../../../generated/l10n';
import { validateSymbologyText, type TypedSymbologyId } from '../../../platform/barcodeEncoder/validateSymbologyText';
import { blankCheck, CreateCodeForm, type CreateFormProps } from './CreateCodeForm';
import { buildSymbologyRecord } from './buildSymbologyRecord';
import { symbologyOfFormat } from './symbologyOfFormat';

/** EAN-13, ISBN-13, EAN-8, UPC-A, UPC-E, ITF-14 and ITF-16: a number, stored with its check digit. */
export function EANCodeWidget({ kind }: CreateFormProps) {
  const s = S.of();
  // The ISBN flag is needed because ISBN-13 is stored in the EAN-13 format, so the format number
  // alone cannot tell the two apart.
  const id = symbologyOfFormat(kind.formatNumber, kind.isbn) as TypedSymbologyId | undefined;
  // The same message serves a wrong number and a blank one on submit; a row without a message
  // falls back to empty text.
  const notValid = kind.notValid?.(s) ?? '';
  return (
    <CreateCodeForm
      rowClass="EANCodeWidget"
      eventName={kind.eventName}
      contentKind={kind.contentKind}
      formatNumber={kind.formatNumber}
      heightDivisors={[1.5, 1.2]}
      fields={[
        {
          key: 'text',
          hint: kind.hint?.(s) ?? '',
          // With no symbology for the format, every text is refused instead of being passed to a
          // rule without an id.
          validate: (text) => id !== undefined && validateSymbologyText(id, text),
          errorText: notValid,
          inputMode: 'numeric',
          enterKeyHint: 'done',
          autoCorrect: false,
          autoCapitalize: 'none',
        },
      ]}
      submitCheck={blankCheck('text', notValid)}
      messagePosition="bottom"
      buildRecord={(values) =>
        buildSymbologyRecord({ formatNumber: kind.formatNumber, text: values.text ?? '', contentKind: kind.contentKind, isbn: kind.isbn })
      }
    />
  );
}

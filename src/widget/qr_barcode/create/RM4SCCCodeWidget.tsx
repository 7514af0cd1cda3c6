/*
 * Describes a single-field form for one fixed symbology, so the event name, the format number and
 * the rule's id are constants instead of coming from the row. The row can still supply the hint
 * and the error text. The typed text is checked on input by validateSymbologyText and turned into
 * a record by buildSymbologyRecord on submit.
 */
import { S } from '../../../generated/l10n';
import { validateSymbologyText } from '../../../platform/barcodeEncoder/validateSymbologyText';
import { BarcodeValueTypeImpl } from '../../../repository/BarcodeValueTypeImpl';
import { RM4SCC_FORMAT } from '../../../utils/createManualBarcodeDto';
import { blankCheck, CreateCodeForm, type CreateFormProps } from './CreateCodeForm';
import { buildSymbologyRecord } from './buildSymbologyRecord';

/** The Royal Mail 4-state customer code: digits and capital letters. */
export function RM4SCCCodeWidget({ kind }: CreateFormProps) {
  const s = S.of();
  // The default applies when the row has no notValid function; an empty string returned by one
  // would be kept, since ?? replaces only null and undefined.
  const notValid = kind.notValid?.(s) ?? s.rm4sccNotValid;
  return (
    <CreateCodeForm
      rowClass="RM4SCCCodeTextEditingControllerWidgetState"
      eventName="rm4scc_create"
      contentKind={BarcodeValueTypeImpl.text}
      formatNumber={RM4SCC_FORMAT}
      heightDivisors={[1.5, 1.2]}
      fields={[
        {
          key: 'text',
          hint: kind.hint?.(s) ?? s.digitsTextInUpperCase,
          // The field shows two lines, but newlineOnEnter is off, so the action key does not add a
          // line break to the text.
          validate: (text) => validateSymbologyText('rm4scc', text),
          errorText: notValid,
          enterKeyHint: 'done',
          lines: 2,
          newlineOnEnter: false,
          autoCorrect: false,
          autoCapitalize: 'characters',
        },
      ]}
      submitCheck={blankCheck('text', notValid)}
      messagePosition="bottom"
      buildRecord={(values) =>
        buildSymbologyRecord({ formatNumber: RM4SCC_FORMAT, text: values.text ?? '', contentKind: BarcodeValueTypeImpl.text })
      }
    />
  );
}

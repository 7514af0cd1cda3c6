/*
 * Configures the shared create form with a single field of five fixed lines. Text that
 * isEmptyString reports as empty is refused with the same message in the field and on submit. No
 * record builder or field map is passed, so the shared form's own handling applies.
 */
import { S } from '../../../generated/l10n';
import { isEmptyString } from '../../../utils/isEmptyString';
import { blankCheck, CreateCodeForm, type CreateFormProps } from './CreateCodeForm';

/** The text form: free text, kept exactly as typed, as a QR code. */
export function TextCodeWidget({ kind }: CreateFormProps) {
  const s = S.of();
  return (
    <CreateCodeForm
      rowClass="TextCodeWidget"
      eventName={kind.eventName}
      contentKind={kind.contentKind}
      formatNumber={kind.formatNumber}
      heightDivisors={[1.3, 1.05]}
      fields={[
        {
          key: 'text',
          hint: s.theText,
          validate: (text) => !isEmptyString(text),
          errorText: s.textIsEmpty,
          lines: 5,
          fixedLines: true,
        },
      ]}
      submitCheck={blankCheck('text', s.textIsEmpty)}
      messagePosition="top"
    />
  );
}

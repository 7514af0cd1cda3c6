import { S } from '../../../generated/l10n';
import { blankCheck, CreateCodeForm, type CreateFormProps } from './CreateCodeForm';

/** The phone form: any non-blank text as a "tel:" code; it never shows an error under the field. */
export function TelCodeWidget({ kind }: CreateFormProps) {
  const s = S.of();
  return (
    <CreateCodeForm
      rowClass="TelCodeWidget"
      eventName={kind.eventName}
      contentKind={kind.contentKind}
      formatNumber={kind.formatNumber}
      heightDivisors={[1.5, 1.2]}
      fields={[{ key: 'number', hint: s.phoneNumber, inputMode: 'tel', enterKeyHint: 'done', autoCorrect: false, autoComplete: 'tel' }]}
      submitCheck={blankCheck('number', s.enterValidMobileNumber)}
      messagePosition="bottom"
    />
  );
}

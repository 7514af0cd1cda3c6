/*
 * Configures the shared create form with two fields, of which only the number is validated. The
 * action key on the number moves the focus to the message, which has five lines and does not take
 * the focus on opening. Both values pass through smsFieldMap, and a value that is not set yet
 * counts as an empty string.
 */
import { S } from '../../../generated/l10n';
import { isEmptyString } from '../../../utils/isEmptyString';
import { blankCheck, CreateCodeForm, type CreateFormProps } from './CreateCodeForm';
import { smsFieldMap } from './smsFieldMap';

/** The SMS form: a required number, any characters, and an optional message. */
export function SmsCodeWidget({ kind }: CreateFormProps) {
  const s = S.of();
  return (
    <CreateCodeForm
      rowClass="SmsCodeWidget"
      eventName={kind.eventName}
      contentKind={kind.contentKind}
      formatNumber={kind.formatNumber}
      heightDivisors={[1.3, 1.05]}
      continueButton="row"
      fields={[
        {
          key: 'phone',
          hint: s.phoneNumber,
          validate: (text) => !isEmptyString(text),
          errorText: s.phoneIsMandatory,
          inputMode: 'tel',
          enterKeyHint: 'next',
          nextFocus: 'message',
          autoCorrect: false,
          autoComplete: 'tel',
        },
        { key: 'message', hint: s.message, lines: 5, autoFocus: false },
      ]}
      submitCheck={blankCheck('phone', s.phoneIsMandatory)}
      messagePosition="top"
      fieldMap={(values) => smsFieldMap(values.phone ?? '', values.message ?? '')}
    />
  );
}

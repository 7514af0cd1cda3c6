import { S } from '../../../generated/l10n';
import { isEmptyString } from '../../../utils/isEmptyString';
import { CreateCodeForm, type CreateFormProps } from './CreateCodeForm';
import { smsFieldMap } from './smsFieldMap';

// "SMSTO:" ends the number at its first ":", so a number holding one would lose its tail to the message.
const isValidNumber = (text: string) => !isEmptyString(text) && !text.includes(':');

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
          validate: isValidNumber,
          errorText: s.phoneIsMandatory,
          inputMode: 'tel',
          enterKeyHint: 'next',
          nextFocus: 'message',
          autoCorrect: false,
          autoComplete: 'tel',
        },
        { key: 'message', hint: s.message, lines: 5, autoFocus: false },
      ]}
      submitCheck={(values) => (isValidNumber(values.phone ?? '') ? undefined : s.phoneIsMandatory)}
      messagePosition="top"
      fieldMap={(values) => smsFieldMap(values.phone ?? '', values.message ?? '')}
    />
  );
}

/*
 * Builds the e-mail form, where only the address is judged. Its error is worked out from the
 * current text at each render, and continue depends on the same validator with blanks refused as
 * well. Subject and body have no checks and may stay empty. On submit emailFieldMap receives all
 * three texts, with empty text for a missing one.
 */
import { S } from '../../../generated/l10n';
import { isEmptyString } from '../../../utils/isEmptyString';
import { isValidEmailAddress } from '../../../utils/isValidEmailAddress';
import { CreateCodeForm, type CreateFormProps } from './CreateCodeForm';
import { emailFieldMap } from './emailFieldMap';

/**
 * Differs from the field's live error on blank text: that shows nothing, while this returns false,
 * so an empty form looks clean but cannot continue. The empty check must come first, because the
 * non-null assertion relies on it.
 */
const isValidTypedAddress = (text: string | undefined) => !isEmptyString(text) && isValidEmailAddress(text!);

/** The e-mail form: a valid address, an optional subject and body (MAILTO: or MATMSG: by the codec). */
export function EmailCodeWidget({ kind }: CreateFormProps) {
  const s = S.of();
  return (
    <CreateCodeForm
      rowClass="EmailCodeWidget"
      eventName={kind.eventName}
      contentKind={kind.contentKind}
      formatNumber={kind.formatNumber}
      heightDivisors={[1.05, 1.05]}
      continueButton="row"
      dimmedOpacity={0.3}
      fields={[
        {
          key: 'email',
          hint: s.email,
          // Judged at every render, with no flag: blank shows nothing.
          liveError: (text) => (isEmptyString(text) || isValidEmailAddress(text) ? undefined : s.emailNotValid),
          inputMode: 'email',
          enterKeyHint: 'next',
          nextFocus: 'subject',
          autoCapitalize: 'none',
          autoComplete: 'email',
        },
        { key: 'subject', hint: s.subject, enterKeyHint: 'next', nextFocus: 'body', autoFocus: false },
        { key: 'body', hint: s.message, lines: 5, enterKeyHint: 'done', autoFocus: false },
      ]}
      isContinueEnabled={(values) => isValidTypedAddress(values.email)}
      fieldMap={(values) => emailFieldMap(values.email ?? '', values.subject ?? '', values.body ?? '')}
    />
  );
}

/*
 * Builds the two-field crypto payment form by handing field descriptions and callbacks to
 * CreateCodeForm, which passes the current values back to them. The row's contentKind is the
 * currency, and both the address check and the amount check depend on it. Those two checks serve
 * the field errors and the continue button alike. On continue, submitCheck supplies a message if
 * something is missing, and fieldMap turns the two texts into the code's fields.
 */
import { S } from '../../../generated/l10n';
import { BarcodeValueTypeImpl } from '../../../repository/BarcodeValueTypeImpl';
import { isEmptyString } from '../../../utils/isEmptyString';
import { isValidAmount } from '../../../utils/isValidAmount';
import { isValidCryptoAddress } from '../../../utils/isValidCryptoAddress';
import { CreateCodeForm, type CreateFormProps, type FormValues } from './CreateCodeForm';
import { cryptoFieldMap } from './cryptoFieldMap';

/**
 * The trimmed test catches text made of spaces: "  " is not empty as typed, but trims to "".
 */
const isBlank = (text: string | undefined) => isEmptyString(text) || isEmptyString(text?.trim());

/** The crypto-currency form of the row's currency: a receiving address and an amount, both required. */
export function CryptoCodeWidget({ kind }: CreateFormProps) {
  const s = S.of();
  const currency = kind.contentKind;
  const isAddressValid = (values: FormValues) => isValidCryptoAddress(values.address ?? '', currency);
  const isAmountValid = (values: FormValues) => isValidAmount(values.amount ?? '', currency);
  // The address's form is judged as typed; on continue only blanks and the amount are.
  const validateFields = (values: FormValues) => {
    // The order decides which message shows: with both fields blank, the address is reported and
    // the amount is not mentioned. Address validity is not tested here because isContinueEnabled
    // already asks for it.
    if (isBlank(values.address)) return s.addressIsMandatory;
    if (isBlank(values.amount)) return s.amountIsMandatory;
    return isAmountValid(values) ? undefined : s.pleaseEnterAValidAmount;
  };
  // Spread into both fields so the keyboard does not alter what is typed; a changed letter case
  // can spoil an address. The const assertion keeps 'none' and 'off' as literal types.
  const noWordHelp = { autoCorrect: false, autoCapitalize: 'none', autoComplete: 'off' } as const;
  return (
    <CreateCodeForm
      rowClass="CryptoCodeWidget"
      eventName={kind.eventName}
      contentKind={currency}
      formatNumber={kind.formatNumber}
      heightDivisors={[1.3, 1.05]}
      continueButton="row"
      fields={[
        {
          key: 'address',
          hint: kind.addressLabel ? kind.addressLabel(s) : '',
          validate: (_text, values) => isAddressValid(values),
          // Chooses the wording after validate has refused the text. It tests for empty rather
          // than blank, so a refused "  " reads as not valid here, while validateFields would call
          // it mandatory.
          errorText: (text) => (isEmptyString(text) ? s.addressIsMandatory : s.addressNotValid),
          enterKeyHint: 'next',
          nextFocus: 'amount',
          lines: currency === BarcodeValueTypeImpl.ethereum ? 2 : 1,
          // An address never holds a line break: the action key moves on instead.
          newlineOnEnter: false,
          ...noWordHelp,
        },
        {
          key: 'amount',
          hint: kind.amountLabel ? kind.amountLabel(s) : '',
          validate: (_text, values) => isAmountValid(values),
          errorText: (text) => (isEmptyString(text) ? s.amountIsMandatory : s.pleaseEnterAValidAmount),
          inputMode: 'decimal',
          enterKeyHint: 'done',
          autoFocus: false,
          ...noWordHelp,
        },
      ]}
      isContinueEnabled={(values, flags) =>
        flags.address !== false && flags.amount !== false && isAmountValid(values) && isAddressValid(values)
      }
      submitCheck={validateFields}
      messagePosition="top"
      fieldMap={(values) => cryptoFieldMap(values.address ?? '', values.amount ?? '')}
    />
  );
}

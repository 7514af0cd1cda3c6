import { S } from '../../../generated/l10n';
import { isValidWebAddress } from '../../../utils/isValidWebAddress';
import { webAddressWithPrefix } from '../../../utils/webAddressWithPrefix';
import { blankCheck, CreateCodeForm, type CreateFormProps } from './CreateCodeForm';

/** The web-address form: a QR code of the typed address, "https://" put before it unless it has a scheme. */
export function WebsiteCodeWidget({ kind }: CreateFormProps) {
  const s = S.of();
  return (
    <CreateCodeForm
      rowClass="WebsiteCodeWidget"
      eventName={kind.eventName}
      contentKind={kind.contentKind}
      formatNumber={kind.formatNumber}
      heightDivisors={[1.5, 1.2]}
      fields={[
        {
          key: 'url',
          hint: s.enterAValidUrl,
          validate: isValidWebAddress,
          errorText: s.invalidUrl,
          inputMode: 'url',
          enterKeyHint: 'done',
          autoCorrect: false,
          prefix: 'https://',
          ltr: true,
        },
      ]}
      submitCheck={blankCheck('url', s.enterAValidUrl)}
      messagePosition="bottom"
      fieldMap={(values) => new Map([['url', webAddressWithPrefix(values.url ?? '')]])}
    />
  );
}

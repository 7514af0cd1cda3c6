/*
 * Turns one record into the list of tappable rows shown for it. A record that is not a QR code
 * gets a single web search row. Otherwise the parsed fields are read from the record's details
 * map, a copy row for the whole content goes first, and the switch on the content kind pushes
 * further rows into one array, so push order is screen order. Some fields are checked first and
 * get no row when empty.
 */
import { List, ListItem } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import type { BarcodeDto } from '../../../repository/BarcodeDto';
import { isEmptyString } from '../../../utils/isEmptyString';
import { isQrCode } from '../../../utils/isQrCode';
import { qrCodeDetailsToString } from '../../../utils/qrCodeDetailsToString';
import { FontIcon } from './ActionListTile';
import { CalendarCodeListTile } from './CalendarCodeListTile';
import { ContactCodeListTile } from './ContactCodeListTile';
import { CopyTextListTile } from './CopyTextListTile';
import { EmailCodeListTile } from './EmailCodeListTile';
import { LocationCodeListTile } from './LocationCodeListTile';
import { PhoneNumberCodeListTile } from './PhoneNumberCodeListTile';
import { SearchOnWebViewCodeListTile } from './SearchOnWebViewCodeListTile';
import { SendSmsListTile } from './SendSmsListTile';
import { WebSiteUrlCodeListTile } from './WebSiteUrlCodeListTile';
import { blockExplorerAddress } from './tileAddresses';

/** The rows under the code picture: by type, then by content kind (exact names). */
export function DetailsRows({ barcodeDto }: { barcodeDto: BarcodeDto }) {
  const s = S.of();
  if (!isQrCode(barcodeDto.type))
    return (
      <KindRows>
        <SearchOnWebViewCodeListTile barcodeDto={barcodeDto} />
      </KindRows>
    );

  const details = barcodeDto.qrCodeDetails;
  const get = (key: string) => details.get(key);
  // A copy row pushed without this check still appears for a missing field, and tapping it copies
  // an empty string.
  const filled = (key: string) => !isEmptyString(get(key));
  const rows: ReactNode[] = [];
  // The array length before the push serves as the key (0, 1, 2 and so on), so keys are unique
  // within one render but tied to position, not to content.
  const copy = (displayText: string, copyText: string | undefined) => {
    rows.push(<CopyTextListTile key={rows.length} displayText={displayText} copyText={copyText} />);
  };
  // The Fragment carries the key, so callers can pass a plain element.
  const add = (row: ReactNode) => {
    rows.push(<Fragment key={rows.length}>{row}</Fragment>);
  };
  // Shared by 'email' and 'contactInfo', so both kinds must keep their mail fields under these
  // four names.
  const email = () => (
    <EmailCodeListTile
      emailAddress={get('emailAddress')}
      emailBody={get('emailBody')}
      emailSubject={get('emailSubject')}
      emailType={get('emailType')}
    />
  );

  // Pushed before the switch, so a content kind without a case still shows this one row.
  copy(s.copyDisplayVlaue, qrCodeDetailsToString(details));
  switch (barcodeDto.valueType) {
    case 'text':
      copy(s.copyText, get('text'));
      break;
    case 'wifi':
      copy(s.copyNetworkName, get('ssid'));
      if (filled('password')) copy(s.copyPassword, get('password'));
      copy(s.networkEncryptionType, get('encryptionType'));
      break;
    case 'sms':
      add(<SendSmsListTile phoneNumber={get('phoneNumber')} message={get('message')} />);
      // This kind keeps its number under 'phoneNumber', while 'phone' and 'contactInfo' use
      // 'number'; the keys are not interchangeable.
      add(<PhoneNumberCodeListTile number={get('phoneNumber')} />);
      copy(s.copyPhoneNumber, get('phoneNumber'));
      if (filled('message')) copy(s.copyMessage, get('message'));
      break;
    case 'whatsApp':
      add(
        <WebSiteUrlCodeListTile
          url={get('url')}
          title={get('title')}
          icon={<FontIcon className="fab fa-whatsapp" />}
          text={s.addContact}
        />,
      );
      copy(s.copyUrl, get('url'));
      break;
    case 'url':
      add(<WebSiteUrlCodeListTile url={get('url')} title={get('title')} />);
      copy(s.copyUrl, get('url'));
      break;
    case 'phone':
      add(<PhoneNumberCodeListTile number={get('number')} type={get('type')} />);
      copy(s.copyPhoneNumber, get('number'));
      break;
    case 'email':
      add(email());
      copy(s.copyEmailAddress, get('emailAddress'));
      if (filled('emailSubject')) copy(s.copyEmailSubject, get('emailSubject'));
      if (filled('emailBody')) copy(s.copyEmailBody, get('emailBody'));
      break;
    case 'geographicCoordinates':
      add(<LocationCodeListTile latitude={get('latitude')} longitude={get('longitude')} />);
      // The fallbacks keep the word "undefined" out of the copied text: latitude 1.5 with no
      // longitude copies "1.5,".
      copy(s.copyLocation, `${get('latitude') ?? ''},${get('longitude') ?? ''}`);
      break;
    case 'driverLicense':
      copy(s.copyLicenseNumber, get('licenseNumber'));
      if (filled('firstName')) copy(s.copyFirstName, get('firstName'));
      if (filled('lastName')) copy(s.copyLastName, get('lastName'));
      break;
    case 'contactInfo':
      add(<ContactCodeListTile qrCodeDetails={details} />);
      // A contact may lack a number, link or mail address, so each action row depends on its own
      // field.
      if (filled('number')) add(<PhoneNumberCodeListTile number={get('number')} type={get('type')} />);
      if (filled('url')) add(<WebSiteUrlCodeListTile url={get('url')} />);
      if (filled('emailAddress')) add(email());
      copy(s.copyFirstName, get('firstName'));
      if (filled('lastName')) copy(s.copyLastName, get('lastName'));
      break;
    case 'calendarEvent':
      add(<CalendarCodeListTile qrCodeDetails={details} />);
      if (filled('summary')) copy(s.copyTitle, get('summary'));
      if (filled('eventDescription')) copy(s.copyEventDescription, get('eventDescription'));
      if (filled('organizer')) copy(s.copyOrganizer, get('organizer'));
      break;
    case 'bitcoin':
    case 'ethereum':
    case 'litecoin':
      // The three coins share one layout; the kind is passed along with the address because the
      // explorer link is built from both.
      add(
        <WebSiteUrlCodeListTile
          url={blockExplorerAddress(barcodeDto.valueType, get('address'))}
          text={s.viewAddress}
          title={get('address')}
        />,
      );
      copy(s.copyAddress, get('address'));
      if (filled('amount')) copy(s.copyAmount, get('amount'));
      break;
  }
  return <KindRows>{rows}</KindRows>;
}

/**
 * ListItem is a flex container by default; display block lets the nested list take the full width.
 */
function KindRows({ children }: { children: ReactNode }) {
  return (
    <ListItem data-testid="kind-rows" disablePadding sx={{ display: 'block' }}>
      <List disablePadding>{children}</List>
    </ListItem>
  );
}

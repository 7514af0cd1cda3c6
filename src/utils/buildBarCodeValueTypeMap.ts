import { BarcodeValueTypeImpl } from '../repository/BarcodeValueTypeImpl';
import { parseFields } from './docomoFields';
import { isEmptyString } from './isEmptyString';
import { logAndReport } from './logAndReport';

/** A payload that lacks a part its kind needs. The message never quotes the payload. */
class MissingPart extends Error {
  constructor(
    part: string,
    readonly partial?: Map<string, string>,
  ) {
    super(`payload has no ${part}`);
    this.name = 'MissingPart';
  }
}

function stripPrefix(text: string, prefix: string): string | undefined {
  return text.toLowerCase().startsWith(prefix.toLowerCase()) ? text.slice(prefix.length) : undefined;
}

// geo:<lat>,<lon>[,<alt>][;<params>][?<query>] (RFC 5870); altitude, parameters and query are dropped.
function parseGeo(text: string): Map<string, string> {
  const parts = text.split(',');
  const colon = parts[0].indexOf(':');
  if (parts.length < 2) throw new MissingPart('longitude');
  if (colon < 0) throw new MissingPart('latitude');
  const latitude = parts[0].slice(colon + 1).split(':')[0];
  const longitude = parts[1].split(/[;?]/)[0];
  return new Map([
    ['latitude', latitude],
    ['longitude', longitude],
  ]);
}

// WIFI:S:<ssid>;T:<WPA|WEP|nopass>;P:<password>;[H:<true|false>];;  Missing T means an open network.
const WIFI_FIELDS = ['S', 'T', 'P', 'H', 'E', 'A', 'I', 'PH2', 'R', 'K'];
function parseWifi(text: string): Map<string, string> {
  const body = stripPrefix(text, 'WIFI:');
  if (body === undefined) throw new MissingPart('WIFI: prefix');
  const fields = parseFields(body, WIFI_FIELDS);
  const ssid = fields.get('S');
  if (ssid === undefined) throw new MissingPart('network name');
  const type = fields.get('T') ?? '';
  return new Map([
    ['ssid', ssid],
    ['encryptionType', type === '' || type.toLowerCase() === 'nopass' ? 'open' : type],
    ['password', fields.get('P') ?? ''],
  ]);
}

// mailto:<address>[?<query>]  or  MATMSG:TO:<address>;SUB:<subject>;BODY:<body>;;
const MATMSG_FIELDS = ['TO', 'SUB', 'BODY'];
function parseEmail(text: string): Map<string, string> {
  const mailto = stripPrefix(text, 'mailto:');
  if (mailto !== undefined) return new Map([['emailAddress', mailto.split('?')[0]]]);
  const fields = parseFields(stripPrefix(text, 'MATMSG:') ?? text, MATMSG_FIELDS);
  const address = fields.get('TO');
  if (address === undefined) throw new MissingPart('address');
  const body = fields.get('BODY');
  if (body === undefined) throw new MissingPart('body', new Map([['emailAddress', address]]));
  return new Map([
    ['emailAddress', address],
    ['emailSubject', fields.get('SUB') ?? ''],
    ['emailBody', body],
  ]);
}

// SMSTO:<number>[:<message>]; colons inside the message belong to it.
function parseSms(text: string): Map<string, string> {
  const colon = text.indexOf(':');
  if (colon < 0) return new Map();
  const rest = text.slice(colon + 1);
  const second = rest.indexOf(':');
  const map = new Map([['phoneNumber', second < 0 ? rest : rest.slice(0, second)]]);
  const message = second < 0 ? '' : rest.slice(second + 1);
  if (!isEmptyString(message)) map.set('message', message);
  return map;
}

// tel:<number>
function parsePhone(text: string): Map<string, string> {
  const parts = text.split(':');
  return parts.length < 2 ? new Map() : new Map([['number', parts[1]]]);
}

/** %XX decoding; a malformed escape keeps the text as written ('+' is not a blank in BIP 21). */
function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// <scheme>:<address>[?amount=<amount>&…] (BIP 21 style); the amount is looked up by name, first one wins.
function parseCryptoPayment(text: string): Map<string, string> {
  const colon = text.indexOf(':');
  if (colon < 0) return new Map();
  const rest = text.slice(colon + 1);
  const query = rest.indexOf('?');
  const map = new Map([['address', query < 0 ? rest : rest.slice(0, query)]]);
  if (query < 0) return map;
  const item = rest
    .slice(query + 1)
    .split('&')
    .find((part) => part.startsWith('amount='));
  const amount = item === undefined ? undefined : percentDecoded(item.slice('amount='.length));
  if (!isEmptyString(amount)) map.set('amount', amount!);
  return map;
}

const PARSERS = new Map<string, (text: string) => Map<string, string>>([
  [BarcodeValueTypeImpl.geographicCoordinates, parseGeo],
  [BarcodeValueTypeImpl.wifi, parseWifi],
  [BarcodeValueTypeImpl.email, parseEmail],
  [BarcodeValueTypeImpl.sms, parseSms],
  [BarcodeValueTypeImpl.phone, parsePhone],
  [BarcodeValueTypeImpl.bitcoin, parseCryptoPayment],
  [BarcodeValueTypeImpl.ethereum, parseCryptoPayment],
  [BarcodeValueTypeImpl.bitcoincash, parseCryptoPayment],
  [BarcodeValueTypeImpl.litecoin, parseCryptoPayment],
  [BarcodeValueTypeImpl.url, (text) => new Map([['url', text]])],
  [BarcodeValueTypeImpl.text, (text) => new Map([['text', text]])],
]);

/**
 * The fields of a payload text of the given kind; an empty map when the kind has
 * no parser or the text lacks what the kind needs (logged and reported). An
 * e-mail message without a body still gives its address.
 */
export function buildBarCodeValueTypeMap(text: string, kind: BarcodeValueTypeImpl | string): Map<string, string> {
  const parse = PARSERS.get(kind);
  if (!parse) return new Map();
  try {
    return parse(text);
  } catch (e) {
    void logAndReport('buildBarCodeValueTypeMap exception ', e);
    return e instanceof MissingPart && e.partial ? e.partial : new Map();
  }
}

import { DetectedValueType } from '../DetectedBarcode';
import type { ParsedPayload } from '../ParsedPayload';
import { joinPresent, nonBlank, percentDecode } from './textEscapes';

// SMSTO:<number>:<message>  (also smsto:; the message may hold ':');
// sms:<number>[?body=<message>]  (RFC 5724, %-encoded), and sms:<number>:<message> as some generators write it.
// Without a number it is not an SMS. In sms: a recipient's parameters (";via=…", RFC 5724/3966) are not
// part of its number and are dropped; recipients stay separated by ','.

function sms(number: string, message: string | undefined): ParsedPayload | undefined {
  const phoneNumber = number.trim();
  if (phoneNumber === '') return undefined;
  const body = nonBlank(message);
  return {
    valueType: DetectedValueType.sms,
    displayValue: joinPresent([phoneNumber, body], '\n'),
    sms: { phoneNumber, message: body },
  };
}

function withoutParameters(recipients: string): string {
  return recipients
    .split(',')
    .map((r) => r.split(';')[0])
    .join(',');
}

function splitAtColon(rest: string): [string, string | undefined] {
  const colon = rest.indexOf(':');
  return colon < 0 ? [rest, undefined] : [rest.slice(0, colon), rest.slice(colon + 1)];
}

export function parseSms(text: string): ParsedPayload | undefined {
  if (/^smsto:/i.test(text)) return sms(...splitAtColon(text.slice(6)));
  if (!/^sms:/i.test(text)) return undefined;
  const rest = text.slice(4);
  const q = rest.indexOf('?');
  if (q < 0) {
    const [number, message] = splitAtColon(rest);
    return sms(percentDecode(withoutParameters(number)), message);
  }
  const body = rest
    .slice(q + 1)
    .split('&')
    .map((item) => item.split('='))
    .find(([name]) => name.toLowerCase() === 'body');
  return sms(percentDecode(withoutParameters(rest.slice(0, q))), body && percentDecode(body.slice(1).join('=')));
}

import type { DetectedBarcode } from './DetectedBarcode';

/** What a payload parser gives: the content kind, a display text and the structured part of that kind. */
export type ParsedPayload = Pick<DetectedBarcode, 'valueType' | 'displayValue'> &
  Partial<
    Pick<DetectedBarcode, 'email' | 'phone' | 'sms' | 'url' | 'wifi' | 'geoPoint' | 'contactInfo' | 'calendarEvent' | 'driverLicense'>
  >;

/** A pure function from a code's text to its parsed payload, or undefined when the text is not of its kind. */
export type PayloadParser = (text: string) => ParsedPayload | undefined;

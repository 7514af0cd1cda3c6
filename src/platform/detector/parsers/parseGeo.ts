/*
 * Turns geo URI text into a coordinate payload, returning undefined at the first failed check:
 * prefix, decimal form, then range.
 */
import { DetectedValueType } from '../DetectedBarcode';
import type { ParsedPayload } from '../ParsedPayload';

// geo:<lat>,<lon>[,<alt>][;crs=…;u=…][?q=…]  (RFC 5870, case-blind prefix); both numbers decimal and in range.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

export function parseGeo(text: string): ParsedPayload | undefined {
  if (!/^geo:/i.test(text)) return undefined;
  const coordinates = text.slice(4).split(/[?;]/)[0];
  const [lat, lon] = coordinates.split(',').map((s) => s.trim());
  // Number('0x10') is 16 and Number('') is 0, so the text itself is tested before conversion. A
  // single number leaves lon undefined.
  if (lat === undefined || lon === undefined || !DECIMAL.test(lat) || !DECIMAL.test(lon)) return undefined;
  const latitude = Number(lat);
  const longitude = Number(lon);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return {
    valueType: DetectedValueType.geographicCoordinates,
    displayValue: `${lat},${lon}`,
    geoPoint: { latitude, longitude },
  };
}

import { writeOrderedJson, type JsonValue } from '../utils/orderedJson';

export interface BarcodeDtoFields {
  displayValue?: string;
  rawValue?: string;
  type?: string;
  format?: string;
  valueType?: string;
  dateTime?: string;
  qrCodeDetails: Map<string, string>;
  note?: string;
  favorite?: string;
  isImportedFromCsv?: boolean;
}

const TEXT_KEYS = ['displayValue', 'rawValue', 'type', 'format', 'valueType', 'dateTime', 'note', 'favorite'] as const;

/**
 * One scanned, created or imported code. Records are shared objects compared by
 * identity; screens edit them in place and then write the history whole.
 */
export class BarcodeDto {
  displayValue?: string;
  rawValue?: string;
  type?: string;
  format?: string;
  valueType?: string;
  dateTime?: string;
  /** A Map so that insertion order and any key ("__proto__", "10") survive. */
  qrCodeDetails: Map<string, string>;
  note: string;
  favorite: string;
  isToDisplayCodeWidget = false;
  isImportedFromCsv: boolean;

  constructor(fields: BarcodeDtoFields) {
    this.displayValue = fields.displayValue;
    this.rawValue = fields.rawValue;
    this.type = fields.type;
    this.format = fields.format;
    this.valueType = fields.valueType;
    this.dateTime = fields.dateTime;
    this.qrCodeDetails = fields.qrCodeDetails;
    this.note = fields.note ?? '';
    this.favorite = fields.favorite ?? 'N';
    this.isImportedFromCsv = fields.isImportedFromCsv ?? false;
  }

  toJson(): Map<string, JsonValue> {
    const details = new Map<string, JsonValue>(this.qrCodeDetails);
    return new Map<string, JsonValue>([
      ['displayValue', this.displayValue ?? null],
      ['rawValue', this.rawValue ?? null],
      ['type', this.type ?? null],
      ['format', this.format ?? null],
      ['valueType', this.valueType ?? null],
      ['dateTime', this.dateTime ?? null],
      ['note', this.note ?? ''],
      ['favorite', this.favorite ?? 'N'],
      ['qrCodeDetails', details],
    ]);
  }

  /** Compact JSON with the stored key order. */
  toJsonText(encodeString?: (text: string) => string): string {
    return writeOrderedJson(this.toJson(), encodeString);
  }

  /** Builds a record from a decoded object; throws on any value of the wrong kind. */
  static fromJsonMap(map: Map<string, JsonValue>): BarcodeDto {
    const texts: Partial<Record<(typeof TEXT_KEYS)[number], string>> = {};
    for (const key of TEXT_KEYS) {
      const v = map.get(key);
      if (v === undefined || v === null) continue;
      if (typeof v !== 'string') throw new TypeError(`BarcodeDto: "${key}" is not a text`);
      texts[key] = v;
    }
    const rawDetails = map.get('qrCodeDetails');
    if (!(rawDetails instanceof Map)) throw new TypeError('BarcodeDto: "qrCodeDetails" is not an object');
    const qrCodeDetails = new Map<string, string>();
    for (const [k, v] of rawDetails) {
      if (typeof v !== 'string') throw new TypeError('BarcodeDto: a "qrCodeDetails" value is not a text');
      qrCodeDetails.set(k, v);
    }
    return new BarcodeDto({ ...texts, qrCodeDetails });
  }
}

import { symbology, type Symbology } from '../platform/barcodeEncoder/Symbology';
import { SharedPreferencesImpl } from '../repository/SharedPreferencesImpl';

/**
 * The symbology a record's picture is drawn with; undefined for QR codes and
 * for formats that have no linear or 2-D encoder ("qrCode", "unknown", "all").
 * The ITF border setting is read at each call.
 */
export function getBarCodeFormat(format: string | null | undefined, valueType: string | null | undefined): Symbology | undefined {
  switch (format) {
    case 'code39':
      return symbology('code39');
    case 'code93':
      return symbology('code93');
    case 'code128':
      return symbology('code128');
    case 'itf14':
      return symbology('itf14', { drawBorder: SharedPreferencesImpl.instance().itfShowBorder });
    case 'itf16':
      return symbology('itf16', { drawBorder: SharedPreferencesImpl.instance().itfShowBorder });
    case 'ean13':
      return valueType === 'isbn' ? symbology('isbn') : symbology('ean13');
    case 'ean8':
      return symbology('ean8');
    case 'upca':
      return symbology('upca');
    case 'upce':
      return symbology('upce');
    case 'pdf417':
      return symbology('pdf417');
    case 'dataMatrix':
      return symbology('dataMatrix');
    case 'codabar':
      return symbology('codabar', { explicitStartStop: true });
    case 'aztec':
      return symbology('aztec');
    case 'RM4SCC':
      return symbology('rm4scc');
    default:
      return undefined;
  }
}

/*
 * Builds the QR picture of a record and hands it to the shared canvas component. The raw value
 * goes through the encoding hook; its outcome joins the colour, the side length and the optional
 * icon in one memoized picture object. Until the outcome arrives the picture has neither symbol
 * nor error and the canvas is marked pending.
 */
import { Card } from '@mui/material';
import { useMemo } from 'react';
import { S } from '../../generated/l10n';
import type { MatrixSymbol } from '../../platform/barcodeEncoder/EncodedSymbol';
import { useQuarterTurns, useScreenSize } from '../../platform/orientation';
import type { BarcodeDto } from '../../repository/BarcodeDto';
import { useListenable } from '../../toolkit/providers';
import type { ValueNotifier } from '../../toolkit/ValueNotifier';
import { getBarCodeValueTypeIcon } from '../../utils/getBarCodeValueTypeIcon';
import { FONT_FAMILY } from '../config/themes';
import { CodePictureCanvas } from './CodePictureCanvas';
import type { QrPicture } from './paintCodePicture';
import { useEncodedSymbol } from './useEncodedSymbol';
import { useReportEncodeError } from './useReportEncodeError';

/** Landscape left or right: the device turned a quarter either way. */
export const isLandscapeTurn = (turns: number) => turns === 1 || turns === -1;

/** The QR picture of a record: the raw value at level L, with the content-kind strip under it. */
export function QRGenerateWidget({
  barcodeDto,
  colorNotifier,
  showIconNotifier,
}: {
  barcodeDto: BarcodeDto;
  colorNotifier: ValueNotifier<string>;
  showIconNotifier: ValueNotifier<boolean>;
}) {
  const s = S.of();
  const color = useListenable(colorNotifier, (n) => n.value);
  const showIcon = useListenable(showIconNotifier, (n) => n.value);
  const { height } = useScreenSize();
  // The square's side follows the screen height alone: 800 gives 250 in landscape, 700 gives 200
  // otherwise.
  const side = height / (isLandscapeTurn(useQuarterTurns()) ? 3.2 : 3.5);
  // A record without a raw value is encoded as an empty string.
  const data = barcodeDto.rawValue ?? '';
  const outcome = useEncodedSymbol({ qr: true, data });
  useReportEncodeError(outcome?.error, JSON.stringify(['qrCode', data]));
  // The encoder's own message is not shown here, unlike for bar codes; the user gets one fixed
  // sentence from the catalog.
  const errorText = outcome?.error ? s.uhOhSomethingWentWrong : undefined;
  // Taken out of the record so that the picture depends on these two values and not on the
  // identity of the whole record.
  const { type, valueType } = barcodeDto;
  const picture = useMemo<QrPicture>(
    () => ({
      kind: 'qr',
      side,
      color,
      symbol: outcome?.symbol as MatrixSymbol | undefined,
      errorText,
      icon: showIcon ? getBarCodeValueTypeIcon(type, valueType) : undefined,
      fontFamily: FONT_FAMILY,
    }),
    [side, color, outcome, errorText, showIcon, type, valueType],
  );
  return (
    <Card square elevation={1} sx={{ m: 0, display: 'inline-block', lineHeight: 0 }}>
      <CodePictureCanvas
        picture={picture}
        label={errorText ?? barcodeDto.type ?? ''}
        state={outcome ? (outcome.error ? 'error' : 'drawn') : 'pending'}
      />
    </Card>
  );
}

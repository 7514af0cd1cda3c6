/*
 * Draws a record's bar code or 2-D code on a white card. The outer component shows a placeholder
 * until a symbology is set; the inner one works out the text to encode, passes it to the encoding
 * hook and gathers the outcome, colour, text size and measured width into one memoized picture.
 * The canvas component paints that picture. An encoding failure takes the same path, as error text
 * inside the picture, and is also handed to the reporting hook.
 */
import { Card } from '@mui/material';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PlaceholderPage } from '../PlaceholderPage';
import { S } from '../../generated/l10n';
import type { Symbology } from '../../platform/barcodeEncoder/Symbology';
import { useQuarterTurns, useScreenSize } from '../../platform/orientation';
import type { BarcodeDto } from '../../repository/BarcodeDto';
import { SharedPreferencesImpl } from '../../repository/SharedPreferencesImpl';
import { useListenable } from '../../toolkit/providers';
import type { ValueNotifier } from '../../toolkit/ValueNotifier';
import type { ValueNotifierAlways } from '../../toolkit/ValueNotifierAlways';
import { FONT_FAMILY } from '../config/themes';
import { CodePictureCanvas } from './CodePictureCanvas';
import type { BarcodePicture } from './paintCodePicture';
import { isLandscapeTurn } from './QRGenerateWidget';
import { useEncodedSymbol, type EncodeRequest } from './useEncodedSymbol';
import { useReportEncodeError } from './useReportEncodeError';

/** The text a record's bars are drawn from. */
export function barcodeData(barcodeDto: BarcodeDto, symbology: Symbology): string {
  const display = barcodeDto.displayValue ?? '';
  switch (symbology.name) {
    case 'ITF 14':
      // Pads on the left to 13 characters, so '12345' becomes '0000000012345'. Longer text passes
      // through uncut, and a missing display value becomes thirteen zeros.
      return display.padStart(13, '0');
    case 'ITF 16':
      return display.padStart(15, '0');
    case 'CODABAR':
      // This symbology alone is drawn from the raw value; the others use the display value.
      return barcodeDto.rawValue ?? '';
    default:
      return display;
  }
}

/** The encoder's sentence without the library's prefix; the catalog's when it has none. */
export function encodeErrorText(message: string | undefined, fallback: string): string {
  // Each occurrence goes, then the outer spaces: 'BarcodeException: too long' gives 'too long',
  // and the bare prefix gives the fallback.
  const text = (message ?? '').replaceAll('BarcodeException:', '').trim();
  return text === '' ? fallback : text;
}

/** Follows the width the dialog gives; the screen's until it has been laid out. */
function useAvailableWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const { width: screenWidth } = useScreenSize();
  const [measured, setMeasured] = useState(0);
  // A layout effect measures before the browser paints, so the screen-width guess is replaced
  // without a visible jump.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setMeasured(el.clientWidth);
    read();
    // Without an observer the width read at mount stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, measured > 0 ? measured : screenWidth];
}

/** The bar-code or 2-D picture of a record, with its name header and human-readable text. */
export function BardCodeGenerateWidget({
  barcodeDto,
  colorNotifier,
  barcodeNotifier,
  textSizeNotifier,
}: {
  barcodeDto: BarcodeDto;
  colorNotifier: ValueNotifier<string>;
  barcodeNotifier: ValueNotifierAlways<Symbology | undefined>;
  textSizeNotifier: ValueNotifier<number>;
}) {
  // Every assignment redraws, also of an equal symbology, so just-saved options show.
  useListenable(barcodeNotifier, (n) => n.getSnapshot());
  const symbology = barcodeNotifier.value;
  if (!symbology) return <PlaceholderPage />;
  return (
    <BarcodePictureBody barcodeDto={barcodeDto} symbology={symbology} colorNotifier={colorNotifier} textSizeNotifier={textSizeNotifier} />
  );
}

/**
 * Kept apart from the placeholder branch so that these hooks run only once a symbology exists, and
 * in the same order at each render.
 */
function BarcodePictureBody({
  barcodeDto,
  symbology,
  colorNotifier,
  textSizeNotifier,
}: {
  barcodeDto: BarcodeDto;
  symbology: Symbology;
  colorNotifier: ValueNotifier<string>;
  textSizeNotifier: ValueNotifier<number>;
}) {
  const s = S.of();
  const store = SharedPreferencesImpl.instance();
  const color = useListenable(colorNotifier, (n) => n.value);
  const textSize = useListenable(textSizeNotifier, (n) => n.value);
  const { height: screenHeight } = useScreenSize();
  // A screen height of 800 gives 250 in landscape; one of 680 gives 200 otherwise.
  const height = screenHeight / (isLandscapeTurn(useQuarterTurns()) ? 3.2 : 3.4);
  const [boxRef, width] = useAvailableWidth();
  const data = barcodeData(barcodeDto, symbology);
  const request = useMemo<EncodeRequest>(() => ({ symbology, data }), [symbology, data]);
  const outcome = useEncodedSymbol(request);
  // As a JSON array the id and the data stay separate, so two different pairs cannot produce the
  // same key.
  useReportEncodeError(outcome?.error, JSON.stringify([symbology.id, data]));
  const errorText = outcome?.error ? encodeErrorText(outcome.error.message, s.oopsSomethingWentWrong) : undefined;
  // An empty or missing format ends as undefined rather than '', so the picture gets no header.
  const header = store.barCodeShowName && symbology.name !== 'ISBN' ? (barcodeDto.format ?? '').toUpperCase() || undefined : undefined;
  const showText = store.barCodeShowText;
  // The canvas repaints and registers again whenever this object's identity changes, so it is
  // rebuilt only when one of its inputs does.
  const picture = useMemo<BarcodePicture>(
    () => ({
      kind: 'barcode',
      width,
      height,
      color,
      header,
      showText,
      textSize,
      symbol: outcome?.symbol,
      errorText,
      fontFamily: FONT_FAMILY,
    }),
    [width, height, color, header, showText, textSize, outcome, errorText],
  );
  // The measured box takes the full width offered, not the card's, so the picture's own size does
  // not feed back into the measurement.
  return (
    <div ref={boxRef} style={{ width: '100%', overflowX: 'auto' }}>
      <Card square elevation={1} sx={{ m: 0, display: 'inline-block', lineHeight: 0, bgcolor: '#FFFFFF' }}>
        <CodePictureCanvas
          picture={picture}
          label={errorText ?? symbology.name}
          state={outcome ? (outcome.error ? 'error' : 'drawn') : 'pending'}
        />
      </Card>
    </div>
  );
}

/*
 * Lays out and paints a QR code or barcode, together with its header, printed text, error text or
 * icon strip, on a canvas. A picture goes through `layout`, which picks the routine for its kind
 * and returns a size plus a draw closure built on the same numbers, so size and painting agree as
 * long as both calls get the same picture and ratio. Callers load what `pictureFonts` lists, size
 * the canvas with `codePictureSize` and then call `paintCodePicture`; text measured before its
 * font is loaded would be placed by a fallback font. No state is kept between calls.
 */
import type { EncodedSymbol, LinearSymbol, FourStateSymbol, MatrixSymbol, TextSpan } from '../../platform/barcodeEncoder/EncodedSymbol';
import type { ValueTypeIcon } from '../../utils/getBarCodeValueTypeIcon';
import { dark_color } from '../config/colors';

/** The part of a 2-D canvas context the painter uses (a recording fake in tests). */
export interface PictureCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  fillRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
  beginPath(): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  fill(fillRule?: CanvasFillRule): void;
  fill(path: Path2D, fillRule?: CanvasFillRule): void;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  scale(x: number, y: number): void;
}

/** Everything the QR picture shows; lengths in logical pixels. */
export interface QrPicture {
  readonly kind: 'qr';
  /**
   * A minimum: the square grows when the symbol does not fit at one device pixel per module.
   */
  readonly side: number;
  readonly color: string;
  /** Absent while encoding, or when `errorText` is shown instead. */
  readonly symbol?: MatrixSymbol;
  /**
   * Drawn only while `symbol` is absent; when both are set the symbol wins.
   */
  readonly errorText?: string;
  /** The content-kind strip under the square; none when the option is off. */
  readonly icon?: ValueTypeIcon;
  readonly fontFamily: string;
}

/**
 * Lengths are logical pixels here too. With neither a symbol nor an error text, the card is
 * painted with an empty box.
 */
export interface BarcodePicture {
  readonly kind: 'barcode';
  /** The width the dialog gives; long symbols make the picture wider. */
  readonly width: number;
  /** Height of the white box that holds bars and text. */
  readonly height: number;
  /**
   * Colours the bars and bearer frame only; printed text and header have fixed colours.
   */
  readonly color: string;
  readonly header?: string;
  /**
   * Has no effect on matrix symbols or on symbols without text, and then no space is reserved
   * either.
   */
  readonly showText: boolean;
  /**
   * The largest size used; a text too wide for its room is drawn smaller.
   */
  readonly textSize: number;
  readonly symbol?: EncodedSymbol;
  readonly errorText?: string;
  readonly fontFamily: string;
}

export type CodePicture = QrPicture | BarcodePicture;

/** Pictures are drawn, shown and captured at this many device pixels per logical pixel. */
export const PICTURE_PIXEL_RATIO = 3;

export const ERROR_COLOR = '#F44336';
const HEADER_BACKGROUND = 'rgba(0, 0, 0, 0.87)';
/**
 * With the gaps above and below, the strip is 2 + 27 + 5 = 34 logical pixels high, or 102 device
 * pixels at ratio 3.
 */
const ICON_SIZE = 27;
const ICON_ABOVE = 2;
const ICON_BELOW = 5;
const OUTER_MARGIN = 10;
const INNER_MARGIN = 5;
/**
 * In logical pixels, not modules, so the margin stays the same however dense the code is.
 */
const QR_QUIET = 10;
const TEXT_GAP = 6;
const HEADER_GAP = 5;
const HEADER_SIZE = 15;
const ERROR_SIZE = 14;
const LINE_HEIGHT = 1.2;

/**
 * Rounded up so that stacked lines stay on whole pixels: size 42 gives 50.4 and so 51.
 */
const lineHeight = (size: number) => Math.ceil(size * LINE_HEIGHT);
/**
 * A type guard: past this check the compiler knows that `text` exists, which matrix symbols do not
 * offer.
 */
const hasText = (s: EncodedSymbol | undefined): s is LinearSymbol | FourStateSymbol => !!s && s.kind !== 'matrix' && s.text.length > 0;

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Where everything of a picture goes, in device pixels. */
interface Layout {
  width: number;
  height: number;
  draw: (ctx: PictureCanvas) => void;
}

/**
 * The CSS font shorthand needs this order, weight, size and then family; a canvas ignores a font
 * string it cannot parse and keeps the previous one.
 */
export function fontOf(weight: number, size: number, family: string): string {
  return `${weight} ${size}px ${family}`;
}

/**
 * Solid and regular share one family name and differ only in weight, so a wrong weight would
 * select the other set of glyphs.
 */
const ICON_FONT: Record<'solid' | 'regular' | 'brands', { weight: number; family: string }> = {
  solid: { weight: 900, family: '"Font Awesome 5 Free"' },
  regular: { weight: 400, family: '"Font Awesome 5 Free"' },
  brands: { weight: 400, family: '"Font Awesome 5 Brands"' },
};

/**
 * Drawn on a 24-unit grid, which is why `drawIcon` scales by size / 24; at 81 pixels that is
 * 3.375.
 */
const WIFI_PATH =
  'm1 9 2 2c4.97-4.97 13.03-4.97 18 0l2-2C16.93 2.93 7.08 2.93 1 9m8 8 3 3 3-3c-1.65-1.66-4.34-1.66-6 0m-4-4 2 2c2.76-2.76 7.24-2.76 10 0l2-2C15.14 9.14 8.87 9.14 5 13';

function drawIcon(ctx: PictureCanvas, icon: ValueTypeIcon, centreX: number, top: number, size: number, family: string): void {
  ctx.fillStyle = '#000000';
  if (icon.kind === 'fontAwesome') {
    const { weight, family: iconFamily } = ICON_FONT[icon.style];
    ctx.font = fontOf(weight, size, iconFamily);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    ctx.fillText(String.fromCodePoint(icon.codePoint), centreX, top);
  } else if (icon.kind === 'material') {
    // Some environments, such as Node, have no Path2D. The strip then stays blank, and leaving
    // before `save` keeps the save and restore calls paired.
    if (typeof Path2D === 'undefined') return;
    ctx.save();
    // Moves before scaling, so the offset is in canvas pixels; in the other order it would be
    // multiplied by the scale as well.
    ctx.translate(centreX - size / 2, top);
    ctx.scale(size / 24, size / 24);
    ctx.fill(new Path2D(WIFI_PATH));
    ctx.restore();
  } else {
    // Starts a fresh path; otherwise `fill` would also paint whatever was left in the current one.
    ctx.beginPath();
    ctx.arc(centreX, top + size / 2, size / 2, 0, 2 * Math.PI);
    ctx.fill();
    ctx.fillStyle = '#FFFFFF';
    ctx.font = fontOf(700, Math.round(size * 0.62), family);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(icon.letter, centreX, top + size / 2);
  }
}

/** Word-wrapped, centred lines inside the box (the error views). */
function drawWrapped(ctx: PictureCanvas, text: string, box: Box, size: number, family: string, color: string): void {
  ctx.font = fontOf(400, size, family);
  ctx.fillStyle = color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  const lines: string[] = [];
  // Explicit newlines are kept, and an empty paragraph becomes a blank line that takes up height.
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(/\s+/).filter(Boolean)) {
      const next = line ? `${line} ${word}` : word;
      // The check on `line` gives a word wider than the box a line of its own, where it overflows,
      // instead of pushing an empty line before it.
      if (line && ctx.measureText(next).width > box.w) {
        lines.push(line);
        line = word;
      } else line = next;
    }
    lines.push(line);
  }
  const lh = lineHeight(size);
  // At least one line is shown even in a very low box. Lines beyond the limit are dropped without
  // a mark: a box of 729 pixels with lines of 51 holds 14.
  const maxLines = Math.max(1, Math.floor(box.h / lh));
  const shown = lines.slice(0, maxLines);
  let y = box.y + Math.max(0, Math.floor((box.h - shown.length * lh) / 2));
  for (const line of shown) {
    ctx.fillText(line, box.x + box.w / 2, y);
    y += lh;
  }
}

function layoutQr(p: QrPicture, r: number): Layout {
  const quiet = QR_QUIET * r;
  let side = Math.round(p.side * r);
  const n = p.symbol?.columns ?? 0;
  let unit = 0;
  if (p.symbol) {
    // Rounds down to whole pixels per module. With a side of 720, a margin of 30 and 21 modules,
    // 660 / 21 gives 31.
    unit = Math.max(1, Math.floor((side - 2 * quiet) / n));
    // Matters when the unit was raised to 1: a 150-pixel square cannot hold 177 modules, so it
    // becomes 177 + 60 = 237.
    side = Math.max(side, unit * n + 2 * quiet);
  }
  const stripHeight = (ICON_ABOVE + ICON_SIZE + ICON_BELOW) * r;
  // The strip overlaps the square by one pixel so no seam shows between them.
  const height = p.icon ? side - r + stripHeight : side;
  return {
    width: side,
    height,
    draw(ctx) {
      ctx.fillStyle = '#FFFFFF';
      ctx.fillRect(0, 0, side, height);
      if (p.symbol) {
        const symbol = p.symbol;
        // Splits the leftover evenly and rounds down to stay on whole pixels: 720 - 31 × 21 = 69
        // gives an offset of 34.
        const offset = Math.floor((side - unit * n) / 2);
        ctx.fillStyle = p.color;
        for (let row = 0; row < symbol.rows; row++) {
          let c = 0;
          while (c < n) {
            if (!symbol.modules[row * n + c]) {
              c++;
              continue;
            }
            // Neighbouring dark modules are merged into one rectangle, which takes fewer calls and
            // leaves no joins inside a run. Dark, dark, dark, light, dark at 3 pixels a module
            // gives rectangles 9 and 3 wide.
            const start = c;
            while (c < n && symbol.modules[row * n + c]) c++;
            ctx.fillRect(offset + start * unit, offset + row * unit, (c - start) * unit, unit);
          }
        }
      } else if (p.errorText) {
        drawWrapped(
          ctx,
          p.errorText,
          { x: quiet, y: quiet, w: side - 2 * quiet, h: side - 2 * quiet },
          ERROR_SIZE * r,
          p.fontFamily,
          ERROR_COLOR,
        );
      }
      if (p.icon) drawIcon(ctx, p.icon, side / 2, side - r + ICON_ABOVE * r, ICON_SIZE * r, p.fontFamily);
    },
  };
}

/** Modules across a linear or 4-state symbol, quiet zones and ITF bearers included. */
function linearModules(s: LinearSymbol | FourStateSymbol): { total: number; lead: number } {
  const bearer = s.kind === 'linear' ? s.bearerWidth : 0;
  // `lead` is the distance from the outer edge to where bar positions count from. A width of 95
  // with quiet zones of 11 and 7 and no bearers gives a total of 113 and a lead of 11.
  return { total: bearer + s.quietZone.left + s.width + s.quietZone.right + bearer, lead: bearer + s.quietZone.left };
}

function drawSpans(
  ctx: PictureCanvas,
  spans: readonly TextSpan[],
  x0: number,
  unit: number,
  top: number,
  size: number,
  family: string,
  maxWidth: number,
): void {
  ctx.fillStyle = dark_color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  for (const span of spans) {
    // A span too narrow for the asked size gets a smaller one, rather than overlapping its neighbour.
    const room = spans.length === 1 ? maxWidth : Math.min(maxWidth, span.width * unit);
    // Set again for each span, since the previous one may have left a smaller font, and set before
    // measuring because the width depends on it.
    ctx.font = fontOf(700, size, family);
    let fitted = size;
    const wide = ctx.measureText(span.text).width;
    if (wide > room && wide > 0) {
      fitted = Math.max(1, Math.floor((size * room) / wide));
      ctx.font = fontOf(700, fitted, family);
    }
    ctx.fillText(span.text, x0 + (span.x + span.width / 2) * unit, top + Math.floor((size - fitted) / 2));
  }
}

function layoutBarcode(p: BarcodePicture, r: number): Layout {
  const margin = OUTER_MARGIN * r;
  const pad = INNER_MARGIN * r;
  const headerHeight = p.header ? (HEADER_GAP + lineHeight(HEADER_SIZE)) * r : 0;
  // For a width of 412 at ratio 3 this is 1236 - 60 - 30 = 1146. The floor of 1 keeps a tiny width
  // from giving zero or a negative number.
  const available = Math.max(1, Math.round(p.width * r) - 2 * margin - 2 * pad);
  let boxHeight = Math.round(p.height * r);
  const textSize = Math.round(p.textSize * r);
  const showText = p.showText && hasText(p.symbol);
  // Reserved below the bars: a text size of 20 at ratio 3 takes 18 + 72 = 90 pixels.
  const textBand = showText ? TEXT_GAP * r + lineHeight(textSize) : 0;
  const symbol = p.symbol;

  let contentWidth = available;
  // Stays undefined without a symbol, which is how `draw` knows to show the error text instead.
  let paintSymbol: ((ctx: PictureCanvas, box: Box) => void) | undefined;
  if (symbol && symbol.kind !== 'matrix') {
    const { total, lead } = linearModules(symbol);
    // A whole number of pixels per module keeps the width ratios exact: 113 modules in 1146 pixels
    // get 10 each. Above 1146 modules the unit stays at 1 and the content widens on the next line.
    const unit = Math.max(1, Math.floor(available / total));
    contentWidth = Math.max(available, unit * total);
    // Guarantees the bars 10 logical pixels of height: with the 90-pixel text band the box is at
    // least 30 + 90 + 30 = 150 pixels.
    boxHeight = Math.max(boxHeight, 2 * pad + textBand + 10 * r);
    paintSymbol = (ctx, box) => {
      const barsHeight = box.h - textBand;
      const left = box.x + Math.floor((box.w - unit * total) / 2);
      const x0 = left + lead * unit;
      ctx.fillStyle = p.color;
      if (symbol.kind === 'linear') {
        const bearer = symbol.bearerWidth * unit;
        // Guard bars reach halfway into the text band, but only when text is shown; otherwise they
        // would run past the bars into space nobody reserved.
        const guardExtra = showText ? Math.floor(textBand / 2) : 0;
        for (const bar of symbol.bars) {
          // Bars start below the top bearer and lose the height of both, so they end where the
          // bottom one begins.
          ctx.fillRect(x0 + bar.x * unit, box.y + bearer, bar.width * unit, barsHeight - 2 * bearer + (bar.guard ? guardExtra : 0));
        }
        if (bearer > 0) {
          // The frame spans the quiet zones too, leaving them blank between the side bearers and
          // the bars.
          const frameWidth = unit * total;
          ctx.fillRect(left, box.y, frameWidth, bearer);
          ctx.fillRect(left, box.y + barsHeight - bearer, frameWidth, bearer);
          ctx.fillRect(left, box.y, bearer, barsHeight);
          ctx.fillRect(left + frameWidth - bearer, box.y, bearer, barsHeight);
        }
      } else {
        for (const bar of symbol.bars) {
          // `top` and `bottom` are fractions of the bar height. Both edges are rounded and then
          // subtracted, so bars with the same fraction end on the same pixel; rounding the height
          // by itself could shift an end by one.
          const top = Math.round(bar.top * barsHeight);
          ctx.fillRect(x0 + bar.x * unit, box.y + top, bar.width * unit, Math.round(bar.bottom * barsHeight) - top);
        }
      }
      if (showText) drawSpans(ctx, symbol.text, x0, unit, box.y + barsHeight + TEXT_GAP * r, textSize, p.fontFamily, box.w);
    };
  } else if (symbol) {
    const q = symbol.quietZone;
    const columns = symbol.columns + 2 * q;
    // The tighter direction decides. For 22 × 22 square modules with a quiet zone of 1, 1146 / 24
    // is 47.75 and 729 / 24 is 30.4, so the unit is 30.
    const fit = Math.floor(Math.min(available / columns, (boxHeight - 2 * pad) / (symbol.rows * symbol.moduleAspect + 2 * q)));
    const unit = Math.max(1, fit);
    // Row height is rounded by itself, so an aspect of 2.5 at unit 3 gives 8 rather than 7.5. That
    // can exceed the height fitted above, which is why the box may still grow below.
    const cell = Math.max(1, Math.round(unit * symbol.moduleAspect));
    const symbolWidth = columns * unit;
    const symbolHeight = symbol.rows * cell + 2 * q * unit;
    contentWidth = Math.max(available, symbolWidth);
    boxHeight = Math.max(boxHeight, symbolHeight + 2 * pad);
    paintSymbol = (ctx, box) => {
      // Centres the symbol with its quiet zone and then steps inside it to the first module.
      const left = box.x + Math.floor((box.w - symbolWidth) / 2) + q * unit;
      const top = box.y + Math.floor((box.h - symbolHeight) / 2) + q * unit;
      ctx.fillStyle = p.color;
      for (let row = 0; row < symbol.rows; row++) {
        let c = 0;
        while (c < symbol.columns) {
          if (!symbol.modules[row * symbol.columns + c]) {
            c++;
            continue;
          }
          const start = c;
          while (c < symbol.columns && symbol.modules[row * symbol.columns + c]) c++;
          ctx.fillRect(left + start * unit, top + row * cell, (c - start) * unit, cell);
        }
      }
    };
  }

  const width = contentWidth + 2 * margin + 2 * pad;
  // With a header, a height of 759 pixels becomes 69 + 60 + 759 = 888.
  const height = headerHeight + 2 * margin + boxHeight;
  return {
    width,
    height,
    draw(ctx) {
      ctx.fillStyle = '#FFFFFF';
      ctx.fillRect(0, 0, width, height);
      if (p.header) {
        const size = HEADER_SIZE * r;
        // Comes before the measurement, which uses the current font; the background is then as
        // wide as the text, rounded up to cover it.
        ctx.font = fontOf(700, size, p.fontFamily);
        const textWidth = Math.ceil(ctx.measureText(p.header).width);
        const top = HEADER_GAP * r;
        ctx.fillStyle = HEADER_BACKGROUND;
        ctx.fillRect(Math.floor((width - textWidth) / 2), top, textWidth, lineHeight(size));
        ctx.fillStyle = '#FFFFFF';
        ctx.textAlign = 'center';
        ctx.textBaseline = 'top';
        ctx.fillText(p.header, width / 2, top + Math.floor((lineHeight(size) - size) / 2));
      }
      // The inner padding is already taken off here, so the painters may use the whole box.
      const box: Box = { x: margin + pad, y: headerHeight + margin + pad, w: contentWidth, h: boxHeight - 2 * pad };
      if (paintSymbol) paintSymbol(ctx, box);
      else if (p.errorText) drawWrapped(ctx, p.errorText, box, ERROR_SIZE * r, p.fontFamily, ERROR_COLOR);
    },
  };
}

function layout(picture: CodePicture, pixelRatio: number): Layout {
  return picture.kind === 'qr' ? layoutQr(picture, pixelRatio) : layoutBarcode(picture, pixelRatio);
}

/** The picture's size in device pixels at the given ratio (whole numbers). */
export function codePictureSize(picture: CodePicture, pixelRatio: number = PICTURE_PIXEL_RATIO): { width: number; height: number } {
  // The ratio is rounded here and in `paintCodePicture` alike, so 2.6 counts as 3 in both; a
  // fraction would put margins and bars off the pixel grid.
  const { width, height } = layout(picture, Math.round(pixelRatio));
  return { width, height };
}

/**
 * Draws the whole picture (card, header, bars, text, border, icon strip) into a context
 * whose canvas has `codePictureSize` pixels. Bars sit on whole device pixels, so readers
 * see the widths the encoder asked for.
 */
export function paintCodePicture(ctx: PictureCanvas, picture: CodePicture, pixelRatio: number = PICTURE_PIXEL_RATIO): void {
  layout(picture, Math.round(pixelRatio)).draw(ctx);
}

/** Fonts (and the glyphs) the picture draws with, for loading before painting. */
export function pictureFonts(picture: CodePicture, pixelRatio: number = PICTURE_PIXEL_RATIO): Array<{ font: string; text: string }> {
  const fonts: Array<{ font: string; text: string }> = [];
  if (picture.kind === 'qr') {
    const icon = picture.icon;
    // An icon drawn as a path needs no font and adds no entry.
    if (icon?.kind === 'fontAwesome') {
      const { weight, family } = ICON_FONT[icon.style];
      fonts.push({ font: fontOf(weight, ICON_SIZE * pixelRatio, family), text: String.fromCodePoint(icon.codePoint) });
    } else if (icon?.kind === 'letter') fonts.push({ font: fontOf(700, 17 * pixelRatio, picture.fontFamily), text: icon.letter });
    if (picture.errorText) fonts.push({ font: fontOf(400, ERROR_SIZE * pixelRatio, picture.fontFamily), text: picture.errorText });
  } else {
    if (picture.header) fonts.push({ font: fontOf(700, HEADER_SIZE * pixelRatio, picture.fontFamily), text: picture.header });
    // The same condition as in the barcode layout, so text that will not be printed asks for no
    // font.
    if (picture.showText && hasText(picture.symbol)) {
      fonts.push({
        font: fontOf(700, Math.round(picture.textSize * pixelRatio), picture.fontFamily),
        text: picture.symbol.text.map((t) => t.text).join(''),
      });
    }
    if (picture.errorText) fonts.push({ font: fontOf(400, ERROR_SIZE * pixelRatio, picture.fontFamily), text: picture.errorText });
  }
  return fonts;
}

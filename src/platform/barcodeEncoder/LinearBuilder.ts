import type { Bar } from './EncodedSymbol';

/** Lays bars and spaces out left to right, merging touching bars. */
export class LinearBuilder {
  private readonly bars: Bar[] = [];
  private x = 0;

  get width(): number {
    return this.x;
  }

  /** Element widths, alternating bar and space, the first one a bar. */
  elements(widths: readonly number[], guard = false): this {
    widths.forEach((w, i) => (i % 2 === 0 ? this.bar(w, guard) : this.space(w)));
    return this;
  }

  /** "1" is a dark module, "0" a light one. */
  modules(pattern: string, guard = false): this {
    for (const m of pattern) {
      if (m === '1') this.bar(1, guard);
      else this.space(1);
    }
    return this;
  }

  bar(width: number, guard = false): this {
    const last = this.bars[this.bars.length - 1];
    if (last && last.x + last.width === this.x && Boolean(last.guard) === guard) {
      this.bars[this.bars.length - 1] = { ...last, width: last.width + width };
    } else {
      this.bars.push(guard ? { x: this.x, width, guard } : { x: this.x, width });
    }
    this.x += width;
    return this;
  }

  space(width: number): this {
    this.x += width;
    return this;
  }

  build(): Bar[] {
    return this.bars;
  }
}

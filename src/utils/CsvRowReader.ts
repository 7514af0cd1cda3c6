/**
 * Reads CSV text fed in chunks and hands over each row as it completes.
 *
 * Grammar: fields separated by ","; a field may be enclosed in double quotes, inside
 * which "" is one quote and commas and line ends are text. Lenient on purpose, as
 * files come from any spreadsheet: rows may end in CRLF, LF or CR; a quote inside a
 * bare field is text; text after a closing quote is appended; an unclosed quote runs
 * to the end of the input. A line end after the last row does not start another row.
 */
export class CsvRowReader {
  private row: string[] = [];
  private field = '';
  private state: 'start' | 'bare' | 'quoted' | 'quoteInQuoted' = 'start';
  /** The row holds something (even one empty field before a comma). */
  private rowStarted = false;
  /** The last chunk ended in CR: an LF at the start of the next belongs to it. */
  private afterCr = false;

  constructor(private readonly onRow: (row: string[]) => void) {}

  push(chunk: string): void {
    for (let i = 0; i < chunk.length; i++) {
      const c = chunk[i];
      if (this.afterCr) {
        this.afterCr = false;
        if (c === '\n') continue;
      }
      switch (this.state) {
        case 'quoted':
          if (c === '"') this.state = 'quoteInQuoted';
          else this.field += c;
          break;
        case 'quoteInQuoted':
          if (c === '"') {
            this.field += '"';
            this.state = 'quoted';
          } else {
            this.state = 'bare';
            this.plain(c);
          }
          break;
        case 'start':
          this.rowStarted = true;
          if (c === '"') this.state = 'quoted';
          else {
            this.state = 'bare';
            this.plain(c);
          }
          break;
        case 'bare':
          this.plain(c);
          break;
      }
    }
  }

  /** Ends the input; the last row is handed over unless nothing followed the last line end. */
  end(): void {
    if (this.rowStarted || this.state !== 'start') this.endRow();
  }

  private plain(c: string): void {
    if (c === ',') {
      this.row.push(this.field);
      this.field = '';
      this.state = 'start';
      this.rowStarted = true;
    } else if (c === '\r' || c === '\n') {
      this.afterCr = c === '\r';
      this.endRow();
    } else {
      this.field += c;
    }
  }

  private endRow(): void {
    this.row.push(this.field);
    const row = this.row;
    this.row = [];
    this.field = '';
    this.state = 'start';
    this.rowStarted = false;
    this.onRow(row);
  }
}

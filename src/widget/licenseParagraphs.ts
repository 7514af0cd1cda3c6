export interface LicenseParagraph {
  readonly text: string;
  /**
   * `flow`: one paragraph that wraps to the screen; `lines`: laid out line by line as written (a rule,
   * a list); `centred`: a heading the file centres with blanks.
   */
  readonly layout: 'flow' | 'lines' | 'centred';
  /** Blanks before the block's first line, for a flowing paragraph (clauses nest by indentation). */
  readonly indent: number;
}

const RULE = /^\s*[-=_*]{3,}\s*$/;
const LIST_ITEM = /^\s*([-*•]|\(?[0-9a-z]{1,3}[.)])\s/i;
// Deeper than any clause: the file centres the line.
const CENTRED_INDENT = 12;

/**
 * A licence file as paragraphs. Licence files are wrapped at about 80 columns; on a phone those breaks
 * fall mid-line, so a paragraph flows again, while a rule or a run of list items keeps its lines.
 */
export function licenseParagraphs(text: string): LicenseParagraph[] {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((block) => block.replace(/^\n+|\s+$/g, ''))
    .filter((block) => block.trim() !== '')
    .map((block): LicenseParagraph => {
      const lines = block.split('\n');
      const indent = /^ */.exec(lines[0])![0].length;
      // The file's first line may have lost its blanks to trimming.
      const centred = lines.every(
        (line, i) => /^ */.exec(line)![0].length >= CENTRED_INDENT || (i === 0 && indent === 0 && lines.length > 1),
      );
      if (centred) {
        return { text: lines.map((l) => l.trim()).join('\n'), layout: 'centred', indent: 0 };
      }
      if (lines.some((line) => RULE.test(line)) || lines.filter((line) => LIST_ITEM.test(line)).length > 1) {
        return { text: block, layout: 'lines', indent: 0 };
      }
      return { text: lines.map((l) => l.trim()).join(' '), layout: 'flow', indent };
    });
}

/*
 * Checks how a licence text is cut into blocks at blank lines and how each block gets its layout:
 * flowing, line by line, or centred. Each case compares the complete paragraph objects, so text,
 * layout and indent must all agree.
 */
import { licenseParagraphs } from './licenseParagraphs';

const flow = (text: string, indent = 0) => ({ text, layout: 'flow', indent });

describe('licenseParagraphs', () => {
  // "1. Definitions." matches the list-item pattern, but a block needs more than one such line to
  // keep its lines, so it flows with indent 3. In the last heading case the unindented first line
  // still counts as centred because a deeply indented line follows; a single unindented line such
  // as "MIT License" flows.
  it.each([
    [
      'a wrapped paragraph flows again',
      'Permission is hereby granted, free of charge, to any person\nobtaining a copy',
      [flow('Permission is hereby granted, free of charge, to any person obtaining a copy')],
    ],
    [
      'blank lines part paragraphs, Windows line ends too',
      'MIT License\r\n\r\nCopyright (c) 2015\r\nJason Miller\r\n',
      [flow('MIT License'), flow('Copyright (c) 2015 Jason Miller')],
    ],
    [
      'an indented clause flows at its depth, one list item is a clause',
      '   1. Definitions.\n\n      "License" shall mean\n      the terms',
      [flow('1. Definitions.', 3), flow('"License" shall mean the terms', 6)],
    ],
    [
      'a centred heading keeps its lines',
      '                                 Apache License\n                           Version 2.0, January 2004',
      [{ text: 'Apache License\nVersion 2.0, January 2004', layout: 'centred', indent: 0 }],
    ],
    [
      'a rule and a run of list items keep their lines',
      'Font Awesome Free License\n-------------------------\n\n- Icons: CC BY 4.0\n- Fonts: SIL OFL 1.1',
      [
        { text: 'Font Awesome Free License\n-------------------------', layout: 'lines', indent: 0 },
        { text: '- Icons: CC BY 4.0\n- Fonts: SIL OFL 1.1', layout: 'lines', indent: 0 },
      ],
    ],
    [
      'a centred heading whose first line lost its blanks',
      'Apache License\n                           Version 2.0, January 2004',
      [{ text: 'Apache License\nVersion 2.0, January 2004', layout: 'centred', indent: 0 }],
    ],
    ['nothing but blanks gives no paragraph', ' \n\n \n', []],
  ])('%s', (_name, text, paragraphs) => {
    expect(licenseParagraphs(text)).toEqual(paragraphs);
  });
});

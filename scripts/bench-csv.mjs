// History import of a 10 MB CSV file (more rows than one call can take as arguments), and the vCard
// parser and payload classifier on 100,000-character texts built to find quadratic joins. Figures only.
import { performance } from 'node:perf_hooks';

const ms = (x) => x.toFixed(1);
/**
 * Sorts a copy so the caller's list keeps its run order, then takes the element at half the
 * length: index 1 of 3 runs, index 2 of 5. An even count would give the upper of the two middle
 * values, not their mean.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

/**
 * `size` follows the length of the joined text exactly: the header, then each row plus 2 for the
 * `\r\n` before it. All characters are ASCII, so characters equal bytes. The loop ends with the
 * row that reaches `bytes`, so the text may run over by part of one row.
 */
function csvOf(bytes) {
  const header = 'date,time,type,format,format type,code,display text,metadata,notes,favorite';
  const rows = [header];
  let size = header.length;
  for (let i = 0; size < bytes; i++) {
    // Mostly short rows, as scanned product codes are, so that the file holds over 120,000 of them.
    const time = `10:00:${String(i % 60).padStart(2, '0')}.123`;
    // Every tenth row has a quoted metadata field with two bare `\n` inside, so one record spans
    // three physical lines while records are parted by `\r\n`. A reader that splits on line breaks
    // alone would count too many rows.
    const row =
      i % 10 === 0
        ? `2026-12-26,${time},QR Code,qrCode,url,https://example.org/${i},https://example.org/${i},"url: https://example.org/${i}\ntitle: Item\n\tline 2",note,N`
        : `2026-12-26,${time},Bar Code,ean8,product,${10000000 + i},${10000000 + i},,,N`;
    rows.push(row);
    size += row.length + 2;
  }
  return { text: rows.join('\r\n'), rows: rows.length - 1 };
}

export async function benchCsv(load) {
  console.log('\n=== CSV import and payload parsers ===');
  const { startServices } = await load('/src/test/fakes.ts');
  const { fromCsvFile } = await load('/src/utils/fromCsvFile.ts');
  const { MessageBarController } = await load('/src/toolkit/overlays.ts');
  const { HistoryFloatingActionMenuProvider } = await load('/src/widget/config/HistoryFloatingActionMenuProvider.ts');
  const { HistoryActionProvider } = await load('/src/widget/config/HistoryActionProvider.ts');
  const { HistorySortingProvider } = await load('/src/widget/config/HistorySortingProvider.ts');
  const { HistoryToggleButtonProvider } = await load('/src/widget/config/HistoryToggleButtonProvider.ts');
  const { SORT_HISTORY } = await load('/src/widget/config/SORT_HISTORY.ts');

  const { text, rows } = csvOf(10 * 1024 * 1024);
  const file = new File([text], 'history.csv', { type: 'text/csv' });
  const times = [];
  let kept = 0;
  for (let run = 0; run < 3; run++) {
    const { store } = await startServices();
    const context = { mounted: { current: true }, messageBars: new MessageBarController() };
    const t0 = performance.now();
    // The call gives back an object whose `finished` promise is awaited as well, and the clock is
    // read only after that, so import work that goes on after the first await is counted. Setting
    // up the store and the message bars stays outside the timed span.
    const { finished } = await fromCsvFile(
      file,
      context,
      new HistoryFloatingActionMenuProvider(store.barCodeList),
      new HistoryActionProvider([]),
      new HistorySortingProvider(SORT_HISTORY.DATE),
      new HistoryToggleButtonProvider(),
    );
    await finished;
    times.push(performance.now() - t0);
    kept = store.barCodeList.length;
  }
  console.log(`10 MB file, ${rows} rows: ${ms(median(times))} ms median of 3 (budget 2000 ms); history keeps ${kept}`);

  const { parseVCard } = await load('/src/platform/detector/parsers/parseVCard.ts');
  const { classifyPayload } = await load('/src/platform/detector/classifyPayload.ts');
  const N = 100_000;
  // Rounds the repeat count up, so a text is never under N and passes it by less than one unit.
  // For `;TYPE=a`, head and tail take 15 + 12 characters, 99,973 / 7 rounds up to 14,282 repeats,
  // and the text has 100,001.
  const fill = (head, unit, tail = '') => head + unit.repeat(Math.ceil((N - head.length - tail.length) / unit.length)) + tail;
  const texts = [
    ['vCard, quoted-printable soft breaks a=\\n', fill('BEGIN:VCARD\nVERSION:2.1\nNOTE;ENCODING=QUOTED-PRINTABLE:', 'a=\n')],
    ['vCard, ;TYPE=a repeated', fill('BEGIN:VCARD\nTEL', ';TYPE=a', ':1\nEND:VCARD')],
    ['vCard, bare ;a parameters repeated', fill('BEGIN:VCARD\nTEL', ';a', ':1\nEND:VCARD')],
    ['vCard, folded lines', fill('BEGIN:VCARD\nNOTE:', '\n a')],
    ['vCard, many short lines', fill('BEGIN:VCARD\n', 'TEL:1\n')],
    ['vCard, quoted-printable bytes', fill('BEGIN:VCARD\nFN;CHARSET=UTF-8;QUOTED-PRINTABLE:', '=F0=9F=98=80')],
  ];
  for (const [name, t] of texts) {
    const runs = [];
    for (let i = 0; i < 5; i++) {
      const t0 = performance.now();
      parseVCard(t);
      runs.push(performance.now() - t0);
    }
    console.log(`${name}, ${t.length} chars: ${ms(median(runs))} ms median of 5 (budget 50 ms)`);
  }
  // These texts have no budget in their output, unlike the vCard ones. In the WIFI text the source
  // `a\\;` is the three characters a, backslash, semicolon, so each semicolon is escaped and does
  // not end the field.
  const classified = [
    ['MECARD', fill('MECARD:N:', 'a;')],
    ['WIFI', fill('WIFI:S:', 'a\\;')],
    ['MATMSG', fill('MATMSG:TO:a@b.cd;BODY:', 'x;')],
    ['VEVENT', fill('BEGIN:VEVENT\nDESCRIPTION:', '\n a')],
    ['SMS', fill('sms:', '1;')],
    ['text', fill('', 'a:b ')],
  ];
  for (const [name, t] of classified) {
    const runs = [];
    for (let i = 0; i < 5; i++) {
      const t0 = performance.now();
      classifyPayload(t, 256);
      runs.push(performance.now() - t0);
    }
    console.log(`classify ${name}, ${t.length} chars: ${ms(median(runs))} ms median of 5`);
  }
}

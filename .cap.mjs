/*
 * Fills 150 pseudo-random strings up to a UTF-8 byte limit, alternating ASCII with mixed text, and
 * counts those bwip-js refuses to draw as a level L QR code. The fixed seed makes a rerun test the
 * same strings.
 */
import bwip from 'bwip-js/node';
let seed = 12345; const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
const pools = ['0123456789', '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ $%*+-./:', 'abcdefghijklmnopqrstuvwxyz', 'é中😀'];
const enc = new TextEncoder();
function make(nonAscii) {
  let s = '';
  const limit = nonAscii ? 2952 : 2953;
  while (true) {
    const pool = pools[Math.floor(rnd() * (nonAscii ? 4 : 3))];
    const len = 1 + Math.floor(rnd() ** 2 * 40);
    let seg = '';
    for (let i = 0; i < len; i++) seg += [...pool][Math.floor(rnd() * [...pool].length)];
    if (enc.encode(s + seg).length > limit) break;
    s += seg;
  }
  while (enc.encode(s + 'a').length <= limit) s += 'a';
  // An all-ASCII result trades its first two characters for one é, which takes two UTF-8 bytes, so
  // the byte length stays at the limit.
  if (nonAscii && /^[\x00-\x7f]*$/.test(s)) s = 'é' + s.slice(2);
  return s;
}
let fails = 0;
for (let t = 0; t < 150; t++) {
  const nonAscii = t % 2 === 1;
  const s = make(nonAscii);
  const opts = nonAscii ? { text: '^ECI000026' + s.replaceAll('^', '^^'), parsefnc: true } : { text: s };
  try { bwip.toSVG({ bcid: 'qrcode', eclevel: 'L', fixedeclevel: true, ...opts }); } catch (e) { fails++; console.log('FAIL', nonAscii, enc.encode(s).length, e.message.slice(0, 60), JSON.stringify(s.slice(0, 80))); }
}
console.log('fails', fails);

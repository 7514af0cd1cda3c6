/*
 * Binary-searches, for several kinds of payload, the largest repeat count bwip-js still draws as a
 * level L QR code, then prints it with a check of that count and the next.
 */
import bwip from 'bwip-js/node';
const fits = (s) => { const ascii = /^[\x00-\x7f]*$/.test(s); try { bwip.toSVG({ bcid: 'qrcode', eclevel: 'L', fixedeclevel: true, ...(ascii ? { text: s } : { text: '^ECI000026' + s.replaceAll('^','^^'), parsefnc: true }) }); return true; } catch { return false; } };
function edge(name, make, lo, hi) { // largest n with fits(make(n))
  // Rounding mid up keeps the loop moving: with lo 4 and hi 5, mid is 5, so lo becomes 5 or hi
  // becomes 4. The search relies on fits turning false once as n grows.
  while (lo < hi) { const mid = Math.ceil((lo + hi) / 2); if (fits(make(mid))) lo = mid; else hi = mid - 1; }
  console.log(name, lo, fits(make(lo)), fits(make(lo + 1)));
}
edge('tel digits', (n) => 'tel:' + '1'.repeat(n), 1, 7089);
edge('btc amount digits', (n) => 'bitcoin:3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy?amount=' + '1'.repeat(n), 1, 7089);
edge('eth amount digits', (n) => 'ethereum:0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed?amount=' + '1'.repeat(n), 1, 7089);
edge('sms msg a', (n) => 'SMSTO:1:' + 'a'.repeat(n), 1, 7089);
edge('sms digits number', (n) => 'SMSTO:' + '1'.repeat(n), 1, 7089);
edge('wifi pw ;', (n) => 'WIFI:S:x;T:WPA;P:' + '\\;'.repeat(n) + ';;', 1, 3000);
edge('text A', (n) => 'A'.repeat(n), 1, 7089);
edge('url zh', (n) => 'https://a.com/' + '中'.repeat(n), 1, 3000);
edge('mail body ;', (n) => 'MATMSG:TO:a@b.co;SUB:;BODY:' + '\\;'.repeat(n) + ';;', 1, 3000);
edge('mailto', (n) => 'MAILTO:' + 'a'.repeat(n) + '@b.co', 1, 3000);

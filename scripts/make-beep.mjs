// Writes assets/mp3/beep.mp3: a 1 kHz tone of 150 ms with short fades, so the
// scan sound is our own and reproducible. Needs ffmpeg with libmp3lame.
//   node scripts/make-beep.mjs [output path]
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const SAMPLE_RATE = 44100;
const FREQUENCY = 1000;
const DURATION_S = 0.15;
const FADE_IN_S = 0.01;
const FADE_OUT_S = 0.04;
const AMPLITUDE = 0.6;

export function beepPcm() {
  const count = Math.round(SAMPLE_RATE * DURATION_S);
  const pcm = Buffer.alloc(count * 2);
  const fadeIn = FADE_IN_S * SAMPLE_RATE;
  const fadeOut = FADE_OUT_S * SAMPLE_RATE;
  for (let i = 0; i < count; i++) {
    // Raised-cosine edges: a hard start or stop would click.
    let gain = 1;
    if (i < fadeIn) gain = 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeIn);
    const left = count - 1 - i;
    if (left < fadeOut) gain = Math.min(gain, 0.5 - 0.5 * Math.cos((Math.PI * left) / fadeOut));
    const sample = AMPLITUDE * gain * Math.sin((2 * Math.PI * FREQUENCY * i) / SAMPLE_RATE);
    pcm.writeInt16LE(Math.round(sample * 32767), i * 2);
  }
  return pcm;
}

function main() {
  const out = process.argv[2] ?? fileURLToPath(new URL('../assets/mp3/beep.mp3', import.meta.url));
  const args = [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-f',
    's16le',
    '-ar',
    String(SAMPLE_RATE),
    '-ac',
    '1',
    '-i',
    'pipe:0',
    '-c:a',
    'libmp3lame',
    '-b:a',
    '128k',
    // No tags and no encoder version strings: the file stays byte-identical between runs.
    '-map_metadata',
    '-1',
    '-id3v2_version',
    '0',
    '-write_id3v1',
    '0',
    '-fflags',
    '+bitexact',
    '-flags:a',
    '+bitexact',
    '-f',
    'mp3',
    out,
  ];
  const run = spawnSync('ffmpeg', args, { input: beepPcm(), stdio: ['pipe', 'inherit', 'inherit'] });
  if (run.error || run.status !== 0) {
    console.error('make-beep: ffmpeg failed', run.error ?? run.status);
    process.exit(1);
  }
  console.log(`make-beep: wrote ${out}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();

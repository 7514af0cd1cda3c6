import bwipjs from 'bwip-js/node';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { OUT_DIR } from './harness';
import { writeY4mFromPng, writeY4mFromPngs } from './y4m';

/** A code picture drawn by bwip-js on white, as PNG bytes. */
export async function codePng(bcid: string, text: string, scale = 4): Promise<Buffer> {
  return bwipjs.toBuffer({ bcid, text, scale, backgroundcolor: 'FFFFFF', paddingwidth: 4, paddingheight: 4 } as never);
}

/** A fake-camera video showing the code; returns its path. */
export async function codeVideo(name: string, bcid: string, text: string): Promise<string> {
  const path = join(OUT_DIR, `${name}.y4m`);
  writeY4mFromPng(await codePng(bcid, text), path);
  return path;
}

export function writeOut(name: string, bytes: Buffer): string {
  const path = join(OUT_DIR, name);
  writeFileSync(path, bytes);
  return path;
}

/** A fake-camera video showing each code in turn, about a second each. */
export async function codesVideo(name: string, codes: [string, string][]): Promise<string> {
  const path = join(OUT_DIR, `${name}.y4m`);
  writeY4mFromPngs(await Promise.all(codes.map(([bcid, text]) => codePng(bcid, text))), path, { frames: 30 });
  return path;
}

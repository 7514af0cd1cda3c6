import { execFileSync } from 'node:child_process';

/** Debian zbar-tools' reader, the second opinion on drawn codes; undefined where it is not installed. */
export function zbarimgPath(): string | undefined {
  try {
    return execFileSync('which', ['zbarimg'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

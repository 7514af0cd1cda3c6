/**
 * Types first-load gzip sizes; jsGzip already contains inlineGzip, so don't add them.
 */
export function firstScreenBytes(dist: string): { scripts: string[]; css: string[]; jsGzip: number; cssGzip: number; inlineGzip: number };

/** Grey pictures as RGBA: { data, width, height }, the grey in every colour channel. */
export interface SampleImage {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

export interface Sample {
  name: string;
  kind: string;
  variant: string;
  image: SampleImage;
  /** The text the picture's code holds; undefined for a picture without a code. */
  expected: string | undefined;
}

type Scene = (width: number, height: number, seed: number) => SampleImage;
type Effect = (image: SampleImage) => SampleImage;

export const PHOTO_SCENES: [string, Scene][];
export const PHOTO_FINISHES: [string, Effect][];
export const PHOTO_CODE_EFFECTS: [string, Effect][];
export const CODES_WITH_VALID_NEIGHBOURS: [string, string][];
export function draw(bcid: string, text: string, options: Record<string, unknown>, moduleSize: number): Promise<SampleImage>;
export function makeSamples(): Promise<Sample[]>;
export function makeGuardSamples(): Promise<Sample[]>;

import type { TwoDSymbologyId } from './twoDByteLimits';

/** The codes whose create forms wait for a trial encode: the 2-D symbologies, and QR codes near their capacity. */
export type JudgedCodeId = TwoDSymbologyId | 'qrCode';

export interface TwoDVerdictRequest {
  readonly seq: number;
  readonly id: JudgedCodeId;
  readonly text: string;
}

export type TwoDVerdictReply = { readonly kind: 'ready' } | { readonly kind: 'verdict'; readonly seq: number; readonly valid: boolean };

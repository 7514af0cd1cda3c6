/*
 * Messages between the page and its verdict worker; `seq` pairs each verdict with its request.
 */
import type { TwoDSymbologyId } from './twoDByteLimits';

export interface TwoDVerdictRequest {
  readonly seq: number;
  readonly id: TwoDSymbologyId;
  readonly text: string;
}

export type TwoDVerdictReply = { readonly kind: 'ready' } | { readonly kind: 'verdict'; readonly seq: number; readonly valid: boolean };

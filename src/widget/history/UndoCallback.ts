import type { BarcodeDto } from '../../repository/BarcodeDto';

/** Puts a record the user just deleted back at its place in the history. */
export type UndoCallback = (record: BarcodeDto, position: number) => void;

import type { PointInTime } from "./point-in-time.js";
import { EPOCH } from "./point-in-time.js";

/**
 * Counters of offline code generation. A fresh one holds the defaults, which are also the values
 * that every key synchronisation resets them to.
 */
export class OfflineState {
  cancelPin = 0;
  nbOkA = 0;
  lastT1: PointInTime = EPOCH;
  lastT2: PointInTime = EPOCH;
  lastT3: PointInTime = EPOCH;
  lastBp = 0;
  stack: number[] = [0, 0, 0, 0];
  stackRand: number[] = new Array<number>(10).fill(0);
}

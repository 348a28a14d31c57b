import { ArrayHelpers } from "./array-helpers.js";
import type { Hasher } from "./hasher.js";

/** The range of a challenge's `jyDrift`; the bound keeps the work of a drift small. */
export const MIN_DRIFT = 1;
export const MAX_DRIFT = 16;

/**
 * Moves k1 by a challenge's drift: k1 hashed `drift` times. The chain runs one way only, so a k1
 * read from a device gives back no earlier k1, and a copied token falls out of step.
 */
export class DriftManager {
  constructor(private readonly hasher: Hasher) {}

  /** k1 and the result are base64 texts, as the token record stores k1. */
  async applyDrift(k1: string, drift: number): Promise<string> {
    if (!Number.isInteger(drift) || drift < MIN_DRIFT || drift > MAX_DRIFT) {
      throw new RangeError(
        `drift must be an integer from ${MIN_DRIFT} to ${MAX_DRIFT}, got ${String(drift)}`,
      );
    }
    let value: Uint8Array = ArrayHelpers.base64ToBytes(k1);
    for (let step = 0; step < drift; step++) value = await this.hasher.hashAsBuffer(value);
    return ArrayHelpers.bytesToBase64(value);
  }
}

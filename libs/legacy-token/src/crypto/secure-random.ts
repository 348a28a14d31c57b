import { Hex } from "./hex.js";

// getRandomValues fills at most 65536 bytes per call.
const MAX_FILL = 65536;

/** `count` bytes from the platform's cryptographic source as 2 x `count` hexadecimal digits. */
function StaticSecureRandomNext(count: number): string {
  if (!Number.isSafeInteger(count) || count < 0) {
    throw new RangeError(`StaticSecureRandomNext needs a byte count, got ${count}`);
  }
  const bytes = new Uint8Array(count);
  for (let at = 0; at < count; at += MAX_FILL) {
    globalThis.crypto.getRandomValues(bytes.subarray(at, at + MAX_FILL));
  }
  return Hex.arrayToHex(bytes);
}

export const SecureRandom = Object.freeze({ StaticSecureRandomNext });

const ID_LENGTH = 8;
const UINT32_RANGE = 0x1_0000_0000;

/** A uniform index below `bound`, from the cryptographic source (rejection keeps it unbiased). */
function randomIndex(bound: number): number {
  const limit = UINT32_RANGE - (UINT32_RANGE % bound);
  const word = new Uint32Array(1);
  do {
    globalThis.crypto.getRandomValues(word);
  } while (word[0]! >= limit);
  return word[0]! % bound;
}

/**
 * A request id of 8 decimal digits, each drawn from the digits of the current time in
 * milliseconds. The positions come from the cryptographic source so that ids are not predictable
 * from earlier ones.
 */
export function generateTransactionId(): string {
  const digits = String(Date.now());
  let id = "";
  for (let i = 0; i < ID_LENGTH; i++) id += digits[randomIndex(digits.length)];
  return id;
}

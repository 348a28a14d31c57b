import { createHash } from "node:crypto";
import { textBytes } from "./text-bytes.js";

function digest(text: string): Buffer {
  return createHash("sha256").update(textBytes(text)).digest();
}

/** SHA-256 of a text as 64 lower-case hexadecimal digits. */
export function sha256(text: string): string {
  return digest(text).toString("hex");
}

/** The first 16 bytes of SHA-256 of a text, as 32 hexadecimal digits. */
export function sha256_128(text: string): string {
  return sha256(text).slice(0, 32);
}

/** Digest bytes 0 to 7 as an unsigned big-endian 64-bit integer. */
export function sha256int64(text: string): bigint {
  return digest(text).readBigUInt64BE(0);
}

/** Low 28 bits of digest bytes 0 to 3, times 1024, plus the low 10 bits of bytes 4 to 7. */
export function sha256_int38(text: string): bigint {
  const bytes = digest(text);
  const a = BigInt(bytes.readUInt32BE(0) & 0x0fffffff);
  const b = BigInt(bytes.readUInt32BE(4) & 0x3ff);
  return a * 1024n + b;
}

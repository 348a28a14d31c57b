// A load of the storage document against its bare cost, a Base64 decode and an AES-256-CBC
// decryption of the same file: `npx vitest bench --project desktop storage-load`.
import { createDecipheriv, createHash } from "node:crypto";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, bench, describe } from "vitest";
import { CryptoFileStorage } from "./crypto-file-storage.js";
import { DravelCrypto } from "./dravel-crypto.js";
import { FileStorage } from "./file-storage.js";

const PASSWORD = "bench-password-0123456789abcdefg";
const folder = mkdtempSync(join(tmpdir(), "storage-load-bench-"));
const crypto = new DravelCrypto(PASSWORD);
const silent = { info: () => {}, error: () => {} };

// The folder goes only after the benchmarks have run, because the CryptoFileStorage.read case
// opens its file again on each iteration.
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Takes the file apart by position: the salt is bytes 8 to 15 and the ciphertext starts at byte
 * 16. Nothing checks the first 8 bytes, so the function suits only content that crypto.encode made
 * with the same PASSWORD.
 */
function bareDecrypt(content: string): string {
  const bytes = Buffer.from(content, "base64");
  const salt = bytes.subarray(8, 16);
  const password = Buffer.from(PASSWORD, "utf8");
  const d1 = createHash("md5").update(password).update(salt).digest();
  // Each MD5 digest covers the one before it, then the password and the salt. Three digests of 16
  // bytes give 48: the first 32 are the key, the last 16 the initialisation vector.
  const d2 = createHash("md5").update(d1).update(password).update(salt).digest();
  const d3 = createHash("md5").update(d2).update(password).update(salt).digest();
  const derived = Buffer.concat([d1, d2, d3]);
  const decipher = createDecipheriv("aes-256-cbc", derived.subarray(0, 32), derived.subarray(32));
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString("utf8");
}

for (const mebibytes of [0.1, 1, 3]) {
  // repeat drops the fraction of its count, so 0.1 gives 104857 letters, and 3 gives 3145728.
  const text = JSON.stringify({ lastTheme_a: "t".repeat(mebibytes * 1024 * 1024) });
  const content = crypto.encode(text);
  const file = join(folder, `strg-${mebibytes}.dat`);
  writeFileSync(file, content);
  const storage = new CryptoFileStorage(new FileStorage(file), crypto, silent);

  describe(`load of a ${mebibytes} MiB document`, () => {
    bench("bare Base64 and AES decryption", () => {
      bareDecrypt(content);
    });
    bench("DravelCrypto.decode", () => {
      crypto.decode(content);
    });
    bench("CryptoFileStorage.read (file included)", async () => {
      await storage.read();
    });
  });
}

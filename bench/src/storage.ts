// The host's encrypted save and load of the storage document (the two channel handlers over the
// storage file) against their bare cost: the same bytes through node:crypto's aes-256-cbc in the
// file's salted format with an atomic write (temporary file, fsync, rename), and a bare read and
// decryption of the file.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from "node:crypto";
import {
  closeSync,
  fsyncSync,
  mkdtempSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { join } from "node:path";
import { CryptoFileStorage } from "../../packages/desktop/src/file-storage/crypto-file-storage.js";
import { DravelCrypto } from "../../packages/desktop/src/file-storage/dravel-crypto.js";
import { FileStorage } from "../../packages/desktop/src/file-storage/file-storage.js";
import {
  safeAsyncReadFunction,
  safeAsyncWriteFunction,
} from "../../packages/desktop/src/file-storage/safe-async-file-storage.js";
import { row, type FigureRow } from "./figures.js";

/**
 * The 8 bytes that open the salted format; 8 bytes of salt and then the ciphertext follow.
 */
const MAGIC = Buffer.from("Salted__", "latin1");

/** OpenSSL's key and IV of a password and salt (EVP_BytesToKey, MD5, one round). */
function keyAndIv(password: Buffer, salt: Buffer): { key: Buffer; iv: Buffer } {
  // Each MD5 digest gives 16 bytes and feeds the next one, so three make the 48 bytes needed: 32
  // for the AES-256 key and 16 for the IV.
  const d1 = createHash("md5").update(password).update(salt).digest();
  const d2 = createHash("md5").update(d1).update(password).update(salt).digest();
  const d3 = createHash("md5").update(d2).update(password).update(salt).digest();
  const derived = Buffer.concat([d1, d2, d3]);
  return { key: derived.subarray(0, 32), iv: derived.subarray(32) };
}

function bareSave(file: string, password: Buffer, text: string): void {
  // A new salt for each save gives a new key and IV, so the derivation is part of the cost
  // measured here.
  const salt = randomBytes(8);
  const { key, iv } = keyAndIv(password, salt);
  const cipher = createCipheriv("aes-256-cbc", key, iv);
  const body = Buffer.concat([cipher.update(text, "utf8"), cipher.final()]);
  const content = Buffer.concat([MAGIC, salt, body]).toString("base64");
  const temporary = `${file}.tmp`;
  // "w" empties a temporary file left by an earlier save, and 0o600 applies when the file is
  // created.
  const fd = openSync(temporary, "w", 0o600);
  try {
    writeFileSync(fd, content, "utf8");
    // Flushed before the rename, so that the final name doesn't come to point at content that has
    // not reached the disk.
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  // The temporary file lies beside the target, which keeps the rename within one file system,
  // where it replaces the old file in one step.
  renameSync(temporary, file);
}

/**
 * The reverse of bareSave: bytes 8 to 15 are the salt and the ciphertext starts at 16. final()
 * throws if the padding is wrong.
 */
function bareLoad(file: string, password: Buffer): string {
  const bytes = Buffer.from(readFileSync(file, "utf8"), "base64");
  const { key, iv } = keyAndIv(password, bytes.subarray(8, 16));
  const decipher = createDecipheriv("aes-256-cbc", key, iv);
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString("utf8");
}

/**
 * Takes both kinds of work: a synchronous save has finished when `run` returns, and awaiting its
 * plain result adds next to nothing.
 */
async function timed(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** The host's save and load rows of each document, by its number of tokens. */
export async function storageRows(
  documents: ReadonlyMap<number, string>,
  iterations: number,
  folder: string,
): Promise<FigureRow[]> {
  const rows: FigureRow[] = [];
  const work = mkdtempSync(join(folder, "storage-"));
  const password = randomBytes(24).toString("base64url");
  // The same password as the host's DravelCrypto gets, as the bytes keyAndIv hashes.
  const passwordBytes = Buffer.from(password, "utf8");
  const silent = { info: () => {}, error: () => {} };
  try {
    for (const [tokens, text] of documents) {
      const hostFile = join(work, `strg-${tokens}.dat`);
      const bareFile = join(work, `bare-${tokens}.dat`);
      const storage = new CryptoFileStorage(
        new FileStorage(hostFile),
        new DravelCrypto(password),
        silent,
      );
      const save = safeAsyncWriteFunction(storage);
      const load = safeAsyncReadFunction(storage);
      const times = { save: [] as number[], bareSave: [] as number[] };
      const loads = { load: [] as number[], bareLoad: [] as number[] };
      // Interleaved, so that each pair sees the same load of the machine; a warm-up first.
      for (let i = 0; i < Math.min(5, iterations); i++) {
        // The warm-up also creates both files, so the timed saves replace an existing file.
        await save(undefined, text);
        bareSave(bareFile, passwordBytes, text);
      }
      // Saves come before loads in each pass, so both loads read what this pass has just written.
      for (let i = 0; i < iterations; i++) {
        times.save.push(await timed(() => save(undefined, text)));
        times.bareSave.push(await timed(() => bareSave(bareFile, passwordBytes, text)));
        loads.load.push(await timed(() => load()));
        loads.bareLoad.push(await timed(() => bareLoad(bareFile, passwordBytes)));
      }
      // An untimed check that the host's path really kept the document; otherwise its times would
      // mean nothing, so a mismatch ends the run.
      const answer = await load();
      if (answer._tag !== "Right" || answer.right !== text) {
        throw new Error(`The host's load of ${tokens} tokens did not give the saved document`);
      }
      // Counts UTF-8 bytes and not characters: a text of 2048 bytes is labelled 2 KiB.
      const kib = (Buffer.byteLength(text) / 1024).toFixed(0);
      rows.push(
        row(`save, ${tokens} token${tokens === 1 ? "" : "s"} (${kib} KiB)`, "ms", times.save, {
          floor: { label: "bare aes + atomic write", samples: times.bareSave },
          goal: "<= 1.5 x bare",
          met: (s, f) => s.median <= 1.5 * f!.median,
        }),
        row(`load, ${tokens} token${tokens === 1 ? "" : "s"}`, "ms", loads.load, {
          floor: { label: "bare read + decrypt", samples: loads.bareLoad },
          goal: "<= 1.5 x bare",
          met: (s, f) => s.median <= 1.5 * f!.median,
        }),
      );
    }
  } finally {
    // Runs after a failure too, so no document files stay behind in the folder.
    rmSync(work, { recursive: true, force: true });
  }
  return rows;
}

import { isUtf8 } from "node:buffer";
import { createCipheriv, createDecipheriv, createHash, randomBytes } from "node:crypto";

// OpenSSL's salted passphrase format ("openssl enc -aes-256-cbc -md md5 -a -A"):
// Base64("Salted__" || salt(8) || AES-256-CBC(PKCS#7)), key and IV from EVP_BytesToKey(MD5, 1).
const MAGIC = Buffer.from("Salted__", "ascii");
const SALT_LENGTH = 8;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const BLOCK_LENGTH = 16;

function deriveKeyAndIv(password: Buffer, salt: Buffer): { key: Buffer; iv: Buffer } {
  const blocks: Buffer[] = [];
  let previous = Buffer.alloc(0);
  for (let length = 0; length < KEY_LENGTH + IV_LENGTH; length += previous.length) {
    previous = createHash("md5").update(previous).update(password).update(salt).digest();
    blocks.push(previous);
  }
  const derived = Buffer.concat(blocks);
  return {
    key: derived.subarray(0, KEY_LENGTH),
    iv: derived.subarray(KEY_LENGTH, KEY_LENGTH + IV_LENGTH),
  };
}

/**
 * The bytes of standard Base64 text with its padding. Node's decoder skips what is not Base64,
 * so only a text that its encoding gives back unchanged is one: a linear check, unlike a regular
 * expression with a repeated group, whose backtracking overflows on documents of a few MiB.
 */
function base64Bytes(content: string): Buffer {
  let bytes = Buffer.from(content, "base64");
  if (bytes.toString("base64") === content) return bytes;
  // Line breaks are tolerated, as OpenSSL writes them without -A.
  const text = content.replace(/[\r\n\t ]/g, "");
  bytes = Buffer.from(text, "base64");
  if (bytes.toString("base64") !== text) throw new Error("Storage content is not Base64 text");
  return bytes;
}

/** Encrypts and decrypts the storage document under one password. */
export class DravelCrypto {
  // A private field keeps the password out of inspection and logs of this object.
  readonly #password: Buffer;

  constructor(password: string) {
    if (typeof password !== "string" || password === "") {
      throw new TypeError("DravelCrypto needs a non-empty password");
    }
    this.#password = Buffer.from(password, "utf8");
  }

  /** The file content for `text`, with a fresh salt every time. */
  encode(text: string): string {
    const salt = randomBytes(SALT_LENGTH);
    const { key, iv } = deriveKeyAndIv(this.#password, salt);
    const cipher = createCipheriv("aes-256-cbc", key, iv);
    const body = Buffer.concat([cipher.update(text, "utf8"), cipher.final()]);
    return Buffer.concat([MAGIC, salt, body]).toString("base64");
  }

  /** The text of a file content; the empty content stands for the empty text. */
  decode(content: string): string {
    if (content === "") return "";
    const bytes = base64Bytes(content);
    const bodyLength = bytes.length - MAGIC.length - SALT_LENGTH;
    if (
      !bytes.subarray(0, MAGIC.length).equals(MAGIC) ||
      bodyLength < BLOCK_LENGTH ||
      bodyLength % BLOCK_LENGTH !== 0
    ) {
      throw new Error("Storage content is not in the salted cipher format");
    }
    const salt = bytes.subarray(MAGIC.length, MAGIC.length + SALT_LENGTH);
    const { key, iv } = deriveKeyAndIv(this.#password, salt);
    let plain: Buffer;
    try {
      const decipher = createDecipheriv("aes-256-cbc", key, iv);
      plain = Buffer.concat([
        decipher.update(bytes.subarray(MAGIC.length + SALT_LENGTH)),
        decipher.final(),
      ]);
    } catch {
      throw new Error("Storage content does not decrypt under this password (bad padding)");
    }
    // Checked, so that a wrong password whose padding happens to look valid still fails.
    if (!isUtf8(plain)) {
      throw new Error("Storage content does not decrypt under this password (not UTF-8 text)");
    }
    return plain.toString("utf8");
  }
}

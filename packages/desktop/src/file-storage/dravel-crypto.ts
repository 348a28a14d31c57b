import { createCipheriv, createDecipheriv, createHash, randomBytes } from "node:crypto";

// OpenSSL's salted passphrase format ("openssl enc -aes-256-cbc -md md5 -a -A"):
// Base64("Salted__" || salt(8) || AES-256-CBC(PKCS#7)), key and IV from EVP_BytesToKey(MD5, 1).
const MAGIC = Buffer.from("Salted__", "ascii");
const SALT_LENGTH = 8;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const BLOCK_LENGTH = 16;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

// Fatal, so that a wrong password whose padding happens to look valid still fails.
const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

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
    // Line breaks are tolerated, as OpenSSL writes them without -A.
    const base64 = content.replace(/[\r\n\t ]/g, "");
    if (!BASE64.test(base64)) throw new Error("Storage content is not Base64 text");
    const bytes = Buffer.from(base64, "base64");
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
    try {
      return utf8.decode(plain);
    } catch {
      throw new Error("Storage content does not decrypt under this password (not UTF-8 text)");
    }
  }
}

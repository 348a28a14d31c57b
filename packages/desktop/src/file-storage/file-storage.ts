import { randomBytes } from "node:crypto";
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";
import { basename, dirname, join } from "node:path";
import { isError } from "./either.js";
import { LOG } from "./logger.js";

const isOptionalText = (value: unknown) => value === undefined || typeof value === "string";

/** A system error (ENOENT, EACCES...): an error object with a non-empty `code`. */
export function isErrnoException(
  value: unknown,
): value is NodeJS.ErrnoException & { code: string } {
  if (typeof value !== "object" || value === null || Array.isArray(value) || !isError(value)) {
    return false;
  }
  const { errno, code, path, syscall } = value as Record<string, unknown>;
  return (
    (errno === undefined || typeof errno === "number") &&
    isOptionalText(code) &&
    isOptionalText(path) &&
    isOptionalText(syscall) &&
    typeof code === "string" &&
    code !== ""
  );
}

// A system error leaves as an error whose message is its code alone, so that no path or other
// detail crosses to the page; anything else is logged and passed on as it is.
function toStorageError(error: unknown): unknown {
  if (isErrnoException(error)) return new Error(error.code);
  LOG.error("FileStorage unexpected error:", error);
  return error;
}

/**
 * One file read and written whole as UTF-8 text. The operations are synchronous inside their
 * promises, so that requests are served strictly in order: a read that follows a write sees it.
 */
export class FileStorage {
  constructor(readonly filename: string) {}

  /** The file's text, or the empty text when there is no file. */
  async read(): Promise<string> {
    try {
      return readFileSync(this.filename, "utf8");
    } catch (error) {
      if (isErrnoException(error) && error.code === "ENOENT") return "";
      throw toStorageError(error);
    }
  }

  /**
   * Replaces the whole file atomically: a private temporary file in the same folder is written,
   * flushed to disk and renamed over the target, so a crash leaves either the old or the new file.
   */
  async write(text: string): Promise<void> {
    const folder = dirname(this.filename);
    const temporary = join(
      folder,
      `.${basename(this.filename)}.${randomBytes(6).toString("hex")}.tmp`,
    );
    let created = false;
    try {
      mkdirSync(folder, { recursive: true, mode: 0o700 });
      const fd = openSync(temporary, "wx", 0o600);
      created = true;
      try {
        writeFileSync(fd, text, "utf8");
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
      renameSync(temporary, this.filename);
      created = false;
      syncFolder(folder);
    } catch (error) {
      if (created) removeQuietly(temporary);
      throw toStorageError(error);
    }
  }
}

// Makes the rename itself durable; folders cannot be opened for this on every system.
function syncFolder(folder: string): void {
  let fd: number | undefined;
  try {
    fd = openSync(folder, "r");
    fsyncSync(fd);
  } catch {
    // best effort
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}

function removeQuietly(path: string): void {
  try {
    unlinkSync(path);
  } catch {
    // already gone
  }
}

import { randomBytes } from "node:crypto";
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  unlinkSync,
  writeFileSync,
} from "node:fs";
import { basename, dirname, join } from "node:path";
import { isError } from "./either.js";
import { LOG } from "./logger.js";

const TEMPORARY_ID_BYTES = 6;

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
      `.${basename(this.filename)}.${randomBytes(TEMPORARY_ID_BYTES).toString("hex")}.tmp`,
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

  /**
   * Removes the temporary files that writes cut short by the process's end (a kill, a power cut)
   * left beside the file, and gives their names. Only while no other process writes the file:
   * the app does it once it holds the single-instance lock.
   */
  removeInterruptedWrites(): string[] {
    const folder = dirname(this.filename);
    const prefix = `.${basename(this.filename)}.`;
    const id = new RegExp(`^[0-9a-f]{${TEMPORARY_ID_BYTES * 2}}\\.tmp$`);
    const isTemporary = (name: string) =>
      name.startsWith(prefix) && id.test(name.slice(prefix.length));
    let names: string[];
    try {
      names = readdirSync(folder).filter(isTemporary);
    } catch {
      // No folder yet: nothing was ever written.
      return [];
    }
    return names.filter((name) => removeQuietly(join(folder, name)));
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

/** True when the file was removed; false when it was gone already or could not be. */
function removeQuietly(path: string): boolean {
  try {
    unlinkSync(path);
    return true;
  } catch {
    return false;
  }
}

import { randomBytes } from "node:crypto";
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from "node:fs";
import { basename, dirname, join } from "node:path";

/**
 * One JSON file that a server keeps its state in. Writes are atomic (a private temporary file,
 * flushed, renamed over the file) and skipped when the text has not changed; the file holds keys,
 * so it is made with mode 0600 in a folder of mode 0700.
 */
export class StateFile {
  private lastText: string | null = null;

  constructor(readonly path: string) {}

  /** The saved value, or null when there is no file; a file that is not JSON throws, naming it. */
  read(): unknown {
    let text: string;
    try {
      text = readFileSync(this.path, "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw error;
    }
    try {
      const value: unknown = JSON.parse(text);
      this.lastText = text;
      return value;
    } catch {
      throw new Error(`The state file ${this.path} is not JSON: start afresh to replace it`);
    }
  }

  write(value: unknown): void {
    const text = JSON.stringify(value);
    if (text === this.lastText) return;
    const folder = dirname(this.path);
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    const temporary = join(folder, `.${basename(this.path)}.${randomBytes(6).toString("hex")}.tmp`);
    const fd = openSync(temporary, "wx", 0o600);
    try {
      writeSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    try {
      renameSync(temporary, this.path);
    } catch (error) {
      rmSync(temporary, { force: true });
      throw error;
    }
    this.lastText = text;
  }

  /** Removes the file, so that the next start begins afresh. */
  remove(): void {
    rmSync(this.path, { force: true });
    this.lastText = null;
  }
}

import { existsSync, readFileSync, writeFileSync } from "node:fs";

/** Writes the text unless the file already holds it; gives true when it wrote. */
export function writeFileIfChanged(path: string, text: string): boolean {
  if (existsSync(path) && readFileSync(path, "utf8") === text) return false;
  writeFileSync(path, text, "utf8");
  return true;
}

import { mkdir, readFile, writeFile } from "node:fs/promises";
import { dirname, extname } from "node:path";
import * as prettier from "prettier";

/** Writes a text file as the project's formatter would leave it, so that a check finds nothing. */
export async function writeFormatted(path, text) {
  const options = (await prettier.resolveConfig(path)) ?? {};
  await writeOutput(path, await prettier.format(text, { ...options, filepath: path }));
}

/** Writes a file only when its content differs, so that a repeated build touches nothing. */
export async function writeOutput(path, content) {
  const bytes = typeof content === "string" ? Buffer.from(content) : content;
  const current = await readFile(path).catch(() => undefined);
  if (current !== undefined && current.equals(bytes)) return false;
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, bytes);
  console.log(`art: wrote ${path} (${extname(path).slice(1)}, ${bytes.length} bytes)`);
  return true;
}

/** Fails the build with a message that names what is wrong. */
export function check(condition, message) {
  if (!condition) throw new Error(`art: ${message}`);
}

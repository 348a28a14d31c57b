import { readFileSync } from "node:fs";
import { parseEnv } from "node:util";

/**
 * Loads a dotenv file into `env`; a variable already set keeps its value. A missing file loads
 * nothing and gives false.
 */
export function loadEnvFile(path: string, env: Record<string, string | undefined>): boolean {
  let content: string;
  try {
    content = readFileSync(path, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return false;
    throw error;
  }
  for (const [name, value] of Object.entries(parseEnv(content))) {
    if (env[name] === undefined && value !== undefined) env[name] = value;
  }
  return true;
}

/*
 * Checks loadEnvFile against real files in a temporary folder that is made anew for each case and
 * removed after it.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadEnvFile } from "./env-file.js";

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "env-file-"));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe("loadEnvFile", () => {
  it("adds the file's variables; one already set, even to the empty text, keeps its value", () => {
    const file = join(dir, ".env");
    writeFileSync(
      file,
      '# flavour\nAPP_NAME="Keyward Authenticator"\nAPP_ID=com.example.file\nIS_PROD=false\nLOGO=\n',
    );
    // The loader tests for undefined, not for an empty value: IS_PROD stays "" although the file
    // says false, while LOGO, unset here, takes the file's empty text.
    const env: Record<string, string | undefined> = { APP_ID: "com.example.set", IS_PROD: "" };
    expect(loadEnvFile(file, env)).toBe(true);
    expect(env).toEqual({
      APP_NAME: "Keyward Authenticator",
      APP_ID: "com.example.set",
      IS_PROD: "",
      LOGO: "",
    });
  });

  it("a missing file loads nothing", () => {
    const env = {};
    expect(loadEnvFile(join(dir, "absent"), env)).toBe(false);
    expect(env).toEqual({});
  });

  it("a path that can't be read as a file fails", () => {
    // A folder exists, so reading it gives EISDIR; only ENOENT counts as a missing file, and other
    // errors are thrown on.
    expect(() => loadEnvFile(dir, {})).toThrow(/EISDIR/);
  });
});

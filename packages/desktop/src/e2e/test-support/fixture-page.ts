import { cp, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

/** The folder of the fixture pages, their scripts and the worker. */
export const FIXTURE_FOLDER = fileURLToPath(new URL("../fixture/", import.meta.url));

/**
 * The fixture page in a folder of its own, with a test's script run after the page's own. The
 * script is a file beside the page, as every script of the app origin must be.
 */
export async function fixturePageWith(folder: string, script: string): Promise<string> {
  await cp(FIXTURE_FOLDER, folder, { recursive: true });
  await writeFile(join(folder, "test-script.js"), script);
  const page = join(folder, "index.html");
  const html = await readFile(page, "utf8");
  await writeFile(
    page,
    html.replace("</head>", '  <script src="test-script.js"></script>\n  </head>'),
  );
  return page;
}

import type { LinuxDesktopPaths } from "./linux-desktop-paths.js";

const SCHEME_MIME_TYPE = "x-scheme-handler/ostlex";

/** The escapes of a desktop entry's string values; a leading blank would otherwise be lost. */
function escapeValue(text: string): string {
  return text
    .replace(/[\\\n\t\r]/g, (c) => ({ "\\": "\\\\", "\n": "\\n", "\t": "\\t", "\r": "\\r" })[c]!)
    .replace(/^ /, "\\s");
}

/**
 * A path as a quoted argument of the Exec key, without its quotes: the quoting escapes (before
 * `"`, backquote, `$` and backslash), `%%` for a literal percent sign, then the string escapes
 * of the value, with every space as "\s".
 */
export function escapeExecArgument(path: string): string {
  const quoted = path.replace(/["`$\\]/g, "\\$&").replace(/%/g, "%%");
  return escapeValue(quoted).replace(/ /g, "\\s");
}

/**
 * The desktop entry, with no line feed after its last line. The copy gets the opened link as its
 * last argument ("%u"), and the entry offers itself for "ostlex:" links.
 */
export function buildDesktopEntry(paths: LinuxDesktopPaths, escapedAppImagePath: string): string {
  return [
    "[Desktop Entry]",
    "Type=Application",
    `Name=${escapeValue(paths.appName)}`,
    `Exec="${escapedAppImagePath}" --no-sandbox %u`,
    `Icon=${escapeValue(paths.iconFile)}`,
    "Terminal=false",
    `StartupWMClass=${escapeValue(paths.windowClass)}`,
    `MimeType=${SCHEME_MIME_TYPE};`,
  ].join("\n");
}

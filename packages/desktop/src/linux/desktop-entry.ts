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

/** The characters for which an argument of the Exec key must be quoted. */
const RESERVED = /[\s"'\\><~|&;$*?#()`]/;

/**
 * One argument of the Exec key: as it is where it can be, quoted (and escaped within the
 * quotes) only where it holds a blank or a reserved character. Launchers that split the line
 * themselves, as xdg-open's generic one does, can't run a quoted program path.
 */
export function execArgument(argument: string): string {
  if (RESERVED.test(argument)) return `"${escapeExecArgument(argument)}"`;
  return argument.replace(/%/g, "%%");
}

/** The Exec line that runs the AppImage copy, without the link's "%u". */
export function appImageCommand(appImagePath: string): string {
  return `${execArgument(appImagePath)} --no-sandbox`;
}

/**
 * The desktop entry, with no line feed after its last line. `command` (its arguments already
 * in the Exec key's form) gets the opened link as its last argument ("%u"), and the entry offers
 * itself for "ostlex:" links.
 */
export function buildDesktopEntry(paths: LinuxDesktopPaths, command: string): string {
  return [
    "[Desktop Entry]",
    "Type=Application",
    `Name=${escapeValue(paths.appName)}`,
    `Exec=${command} %u`,
    `Icon=${escapeValue(paths.iconFile)}`,
    "Terminal=false",
    `StartupWMClass=${escapeValue(paths.windowClass)}`,
    `MimeType=${SCHEME_MIME_TYPE};`,
    // Menus file an entry by its categories; an authenticator is a utility.
    "Categories=Utility;",
  ].join("\n");
}

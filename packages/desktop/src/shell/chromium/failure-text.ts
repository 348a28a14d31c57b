// Characters that end a path inside a message: blanks, quotes, brackets and separators of lists.
const STOP = "\\s'\"`()\\[\\]{}<>,;";

const WEB_URL = `\\b(?!file:)[A-Za-z][A-Za-z0-9+.-]*://[^${STOP}]*`;
const FILE_URL = `\\bfile:///?[^${STOP}]*`;
/** Windows paths: a drive, or a share of a server. */
const WINDOWS_PATH = `(?:\\b[A-Za-z]:|\\\\\\\\[^${STOP}\\\\]+)\\\\(?:[^${STOP}\\\\]+\\\\?)*`;
/** POSIX paths, not preceded by what makes them a part of a relative path. */
const POSIX_PATH = `(?<![\\w.~-])/[^${STOP}/]+(?:/[^${STOP}/]*)*`;
const TOKENS = new RegExp(`(${WEB_URL})|${FILE_URL}|${WINDOWS_PATH}|${POSIX_PATH}`, "g");

function lastPart(path: string): string {
  return (
    path
      .split(/[\\/]/)
      .filter((part) => part !== "")
      .at(-1) ?? ""
  );
}

/**
 * A failure's text as the page gets it: every absolute file path (POSIX, Windows, file: URL) is
 * cut to its last part, so that the page learns no folder of the user's (a home folder's name is
 * often the user's own). Web addresses stay as they are.
 */
export function withoutFilePaths(message: string): string {
  return message.replace(TOKENS, (token: string, webUrl?: string) =>
    webUrl ? token : lastPart(token),
  );
}

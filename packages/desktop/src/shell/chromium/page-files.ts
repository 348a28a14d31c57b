/*
 * Answers requests for the page's files with a status, a content type and a body read from disk.
 * `serve` sets the folder, and before that only the icon can be found. `respond` has `resolve`
 * turn the path into a real file and falls back on the icon for `/favicon.ico`. Both lookups
 * report failure as null, which becomes a 404 that does not tell the reason.
 */
import { readFile, realpath, stat } from "node:fs/promises";
import { extname, join, sep } from "node:path";

/**
 * Keys are in lower case with their dot, because `respond` lowers a file's extension before the
 * lookup.
 */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".wasm": "application/wasm",
};

export interface FileAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly body: Buffer;
}

const answer = (status: number, text: string): FileAnswer => ({
  status,
  contentType: "text/plain; charset=utf-8",
  body: Buffer.from(text),
});

/**
 * The page's files as the app origin serves them: only regular files inside the page's folder,
 * whatever the path says (`..`, encoded separators, links that lead out).
 */
export class PageFiles {
  private root: string | null = null;

  /** `icon`: the window's icon, the page's icon unless the page has one of its own. */
  constructor(private readonly icon: string | null = null) {}

  /** The folder served from now on. */
  serve(root: string): void {
    this.root = root;
  }

  /**
   * `pathname` is expected still percent-encoded: `resolve` decodes it once, and decoding it
   * earlier would turn `%2F` into a real separator.
   */
  async respond(method: string, pathname: string): Promise<FileAnswer> {
    if (method !== "GET" && method !== "HEAD") return answer(405, "Method Not Allowed");
    const file =
      (await this.resolve(pathname)) ??
      (pathname === "/favicon.ico" ? await this.iconFile() : null);
    if (file === null) return answer(404, "Not Found");
    const body = await readFile(file);
    return {
      status: 200,
      contentType: CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
      body: method === "HEAD" ? Buffer.alloc(0) : body,
    };
  }

  private async iconFile(): Promise<string | null> {
    if (this.icon === null) return null;
    try {
      return (await stat(this.icon)).isFile() ? this.icon : null;
    } catch {
      return null;
    }
  }

  private async resolve(pathname: string): Promise<string | null> {
    if (this.root === null) return null;
    let segments: string[];
    try {
      // Splitting comes before decoding, so an encoded separator stays inside its segment, where
      // the check below finds it: `..%2Fx` becomes the single segment `../x`.
      segments = pathname.split("/").map((segment) => decodeURIComponent(segment));
    } catch {
      return null;
    }
    // A backslash is refused on every platform, since `join` would take it for a separator on
    // Windows.
    if (
      segments.some((s) => s === ".." || s.includes("/") || s.includes("\\") || s.includes("\0"))
    ) {
      return null;
    }
    const relative = segments.filter((s) => s !== "" && s !== ".");
    try {
      // The root is resolved as well: if it were itself reached through a link, the real paths of
      // its files would not start with it.
      const root = await realpath(this.root);
      const file = await realpath(join(root, ...(relative.length > 0 ? relative : ["index.html"])));
      // The separator keeps out neighbours with a longer name: for the root `/srv/web`,
      // `/srv/web-old/a` starts with the root but not with `/srv/web/`.
      if (!file.startsWith(root + sep)) return null;
      return (await stat(file)).isFile() ? file : null;
    } catch {
      return null;
    }
  }
}

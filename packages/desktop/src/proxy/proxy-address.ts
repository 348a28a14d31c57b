/** The user name and password of a proxy address, exactly as they are written in it. */
export interface ProxyCredentials {
  readonly username: string;
  readonly password: string;
}

/** An explicit proxy address as the page's network settings take it. */
export interface ProxyAddress {
  /** The scheme, "//", then the host with its port when it has one. */
  readonly rules: string;
  /** Present only when the address has both a user name and a password. */
  readonly credentials: ProxyCredentials | null;
}

export type ProxyAddressResult =
  | { readonly ok: true; readonly address: ProxyAddress }
  | { readonly ok: false; readonly reason: "unparsable" | "unsupported-scheme" };

const HTTP_ADDRESS = /^https?:\/\/[\s\S]/;

/**
 * The user-information part of an address: after the scheme's "//" (or from the start when
 * there is none) up to the last "@" before the path. The URL parser splits it at the same
 * places, but gives the parts percent-encoded, which is not how the user wrote them.
 */
function userInfo(text: string): { readonly start: number; readonly end: number } | null {
  const slashes = text.indexOf("//");
  const start = slashes === -1 ? 0 : slashes + 2;
  const authorityEnd = text.slice(start).search(/[/\\?#]/);
  const authority =
    authorityEnd === -1 ? text.slice(start) : text.slice(start, start + authorityEnd);
  const at = authority.lastIndexOf("@");
  return at === -1 ? null : { start, end: start + at };
}

/** The address with its user name and password left out, for the log. */
export function withoutCredentials(text: string): string {
  // Cut up to the last "@" anywhere: an address that does not parse may still hold a password,
  // and a log line is better short than leaking it.
  const at = text.lastIndexOf("@");
  if (at === -1) return text;
  // Only a scheme's "//" is kept: a password may hold "//" too.
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//.exec(text)?.[0] ?? "";
  return scheme.length <= at ? scheme + text.slice(at + 1) : text.slice(at + 1);
}

function credentialsOf(text: string): ProxyCredentials | null {
  const info = userInfo(text);
  if (!info) return null;
  const written = text.slice(info.start, info.end);
  const colon = written.indexOf(":");
  if (colon === -1) return null;
  const username = written.slice(0, colon);
  const password = written.slice(colon + 1);
  return username && password ? { username, password } : null;
}

/** Parses an explicit proxy address; only http and https proxies are taken. */
export function parseProxyAddress(text: string): ProxyAddressResult {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { ok: false, reason: "unparsable" };
  }
  // Tested on the text as written: the parser would also accept "HTTP://" or " http://".
  if (!HTTP_ADDRESS.test(text)) return { ok: false, reason: "unsupported-scheme" };
  return {
    ok: true,
    address: { rules: `${url.protocol}//${url.host}`, credentials: credentialsOf(text) },
  };
}

/**
 * The policy of every answer of the app origin. Scripts come from the app's own files only,
 * nothing is framed, embedded or posted by a form, and the page connects to its own origin and
 * the configured servers alone.
 *
 * Styles may also be inline: the page builds them at run time (react-native-web's style sheet,
 * its font faces) and its build keeps a small style element in index.html; scripts may not.
 * Pictures may come from any https address as well: the servers give their logos as addresses
 * of their choosing.
 */
export function contentSecurityPolicy(serverOrigins: readonly string[]): string {
  const servers = serverOrigins.join(" ");
  const withServers = (sources: string) => (servers ? `${sources} ${servers}` : sources);
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    withServers("img-src 'self' data: https:"),
    "font-src 'self' data:",
    withServers("connect-src 'self'"),
    "manifest-src 'self'",
    "object-src 'none'",
    "frame-src 'none'",
    "child-src 'none'",
    "worker-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join("; ");
}

export type Claims = Record<string, unknown>;

/**
 * The claims of a verified payload, or nothing when it is no JSON object. The parser's own
 * message would quote the payload, so it is dropped.
 */
export function jsonClaims(payload: string): Claims | undefined {
  try {
    const claims: unknown = JSON.parse(payload);
    return typeof claims === "object" && claims !== null && !Array.isArray(claims)
      ? (claims as Claims)
      : undefined;
  } catch {
    return undefined;
  }
}

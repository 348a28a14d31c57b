/**
 * Raises for a signed token whose `exp` (seconds since 1970, as JWT counts) is not a finite
 * number or is already reached. `nbf` is not looked at: a device clock behind the server's must
 * not refuse a fresh code.
 */
export function verifyWebTokenExpiration(exp: number, now: number = Date.now()): void {
  if (!Number.isFinite(exp)) throw new Error("Token has no valid expiry");
  if (now >= exp * 1000) throw new Error("Token has expired");
}

import { logging } from "../../../generator/log-manager.js";
import { LIB_REQUEST_TIMEOUT_MS } from "../../../l3-infrastructure/api/runtime/configuration.js";
import { isSecureAddress } from "../../../l3-infrastructure/call/secure-address.js";
import { JyBusinessDataIsEmptyErr } from "../../definition/errors/use-case-errors.js";

const log = logging.getLogger("l1-application.use-cases.authentication.consumeBusinessData");

/** Where a seal's business data is downloaded from, and the session token that may read it. */
export interface BusinessDataRequest {
  /** The `downloadUrl` of the seal challenge's `jyBusinessData`. */
  downloadUrl?: string | null;
  /** A session token of the token being asked to seal. */
  bearerToken: string;
}

/** Downloads the business data of a seal; rejects when there is none to show. */
export type BusinessDataProvider = (request: BusinessDataRequest) => Promise<string>;

/**
 * A tenant may serve its business data from any host, so the bearer may go to any address that
 * keeps it secret on the way: an absolute https one (http only on this machine), and never one
 * that carries credentials of its own.
 */
function mayReceiveBearer(downloadUrl: string): boolean {
  try {
    const target = new URL(downloadUrl);
    return isSecureAddress(target) && target.username === "" && target.password === "";
  } catch {
    return false;
  }
}

/** The answer's status and body text; rejects on a network failure or after the time-out. */
async function download(
  url: string,
  bearerToken: string,
): Promise<{ status: number; body: string }> {
  const timer = new AbortController();
  const timeoutId = setTimeout(() => timer.abort(), LIB_REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method: "GET",
      headers: {
        Accept: "text/plain",
        Authorization: `Bearer ${bearerToken}`,
        "Content-Type": "application/json; charset=UTF-8",
      },
      credentials: "omit",
      signal: timer.signal,
    });
    return { status: response.status, body: await response.text() };
  } finally {
    clearTimeout(timeoutId);
  }
}

/**
 * The business data a seal covers, as text. Fails with a plain error for a missing address and
 * with `JyBusinessDataIsEmptyErr` when the address is refused, the download fails or the body is
 * empty.
 */
export async function consumeBusinessData({
  downloadUrl,
  bearerToken,
}: BusinessDataRequest): Promise<string> {
  if (!downloadUrl) throw new Error("Empty download URL for BusinessData.");
  if (!mayReceiveBearer(downloadUrl)) {
    log.warn("Business data address refused: not https, or it carries credentials");
    throw new JyBusinessDataIsEmptyErr("Unable to retrieve business data");
  }
  let answer: { status: number; body: string };
  try {
    answer = await download(downloadUrl, bearerToken);
  } catch (cause) {
    log.warn(`Business data download failed: ${cause instanceof Error ? cause.name : "error"}`);
    throw new JyBusinessDataIsEmptyErr("Unable to retrieve business data");
  }
  const { status, body } = answer;
  if (status < 200 || status > 399) {
    log.warn(`Business data download answered with status ${status}`);
    throw new JyBusinessDataIsEmptyErr("Unable to retrieve business data");
  }
  if (!body) throw new JyBusinessDataIsEmptyErr("No Business Data.");
  return body;
}

import { logging } from "../../generator/log-manager.js";

const log = logging.getLogger("l1-application.repository.SecureTokenEntityGateway");

/** The part of the storage gateway that the automatic deletion needs. */
export interface SecureTokenRemover {
  deleteSecureToken(alias: string): PromiseLike<unknown>;
}

const TOKEN_IS_GONE = new Set(["JY_TKN_IS_UNKNOWN_ERR", "JY_USR_IS_UNKNOWN_ERR"]);

function failureOf(outcome: unknown): unknown {
  if (typeof outcome === "object" && outcome !== null && "isError" in outcome && outcome.isError) {
    return "error" in outcome ? outcome.error : outcome;
  }
  return undefined;
}

/**
 * When the server says the token or its user no longer exists, removes the local record in the
 * background. The caller reports its error unchanged either way.
 */
export function deleteLocalSecureToken(
  alias: string,
  gateway: SecureTokenRemover,
  error: unknown,
): void {
  const name =
    typeof error === "object" && error !== null && "name" in error ? error.name : undefined;
  if (typeof name !== "string" || !TOKEN_IS_GONE.has(name)) return;
  const warn = (reason: unknown) =>
    log.warn(`Automatic secure token deletion failed. Reason:${String(reason)}`);
  try {
    void Promise.resolve(gateway.deleteSecureToken(alias)).then((outcome) => {
      const failure = failureOf(outcome);
      if (failure !== undefined) warn(failure);
    }, warn);
  } catch (reason) {
    warn(reason);
  }
}

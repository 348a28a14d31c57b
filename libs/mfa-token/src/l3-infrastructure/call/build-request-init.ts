import { ArgumentError } from "../../l1-application/definition/errors/use-case-errors.js";
import type { InitOverrides } from "../api/runtime/base-api.js";

/**
 * The request options of a session-token operation: they replace the client's headers whole, so
 * the request carries exactly these two, with or without a body.
 */
export function buildRequestInit(sessionToken: string | undefined): InitOverrides {
  // Never "Bearer undefined": such a call fails before anything is sent.
  if (sessionToken == null) throw new ArgumentError("A session token is required");
  return {
    headers: {
      Authorization: `Bearer ${sessionToken}`,
      "Content-Type": "application/json; charset=utf-8",
    },
  };
}

import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { runUseCase } from "./run-use-case.js";

/** The enrolled tokens of both libraries, legacy ones first. */
export function SecureTokensListing(): Promise<SecureTokenDTOExtended[]> {
  return runUseCase({ name: "SecureTokensListing", host: "none" }, async (run) =>
    run.step((await run.lib.startSecureTokensListing()).execute()),
  );
}

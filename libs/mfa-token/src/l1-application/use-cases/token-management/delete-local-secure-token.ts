/*
 * Removes a stored token in a fixed order: look it up, open a session with it, ask the server to
 * delete it, then drop the local copy. A failed lookup ends the operation before the server is
 * contacted.
 */
import { logging } from "../../../generator/log-manager.js";
import { rejectionAsFailure } from "../../challenge/rejection-as-failure.js";
import { Failable, type FailableAsync } from "../../definition/failable.js";
import type { UseCaseServices } from "../../services/use-case-services.js";
import { storedTokenSessionToken } from "./stored-token-session-token.js";
import type { TokenOperationArguments } from "./token-operation-arguments.js";

const log = logging.getLogger("l1-application.token-management.DeleteLocalSecureToken");

/**
 * Deletes a token on the server where it can, and always on the device: a token the user
 * removes must go even when its server cannot be reached.
 */
export class DeleteLocalSecureToken {
  constructor(
    private readonly services: UseCaseServices,
    readonly params: TokenOperationArguments,
  ) {}

  execute(): FailableAsync<{ result: true }, Error> {
    return rejectionAsFailure(() => {
      const { secureTokenEntityGateway, managementService } = this.services;
      const { host, tknAlias } = this.params;
      return secureTokenEntityGateway.getSecureToken(tknAlias).andThen(async (secureToken) => {
        // A failure to get the session skips the delete call, so both faults end up in this one
        // result.
        const deleted = await storedTokenSessionToken(this.services, host, secureToken).andThen(
          (session) => managementService.deleteSecureToken(session),
        );
        if (deleted.isError) {
          log.info(`Secure token not deleted on the server: ${deleted.error.name}`);
        }
        // Runs after either outcome above. It comes last because the server call needs the loaded
        // token.
        await secureTokenEntityGateway.deleteSecureToken(secureToken.token.alias);
        return Failable.ok<{ result: true }, Error>({ result: true });
      });
    });
  }
}

import { logging } from "../../../generator/log-manager.js";
import type { SecureToken } from "../../../l3-infrastructure/data/secure-token.js";
import type { HostInfo } from "../../challenge/host-info.js";
import { rejectionAsFailure } from "../../challenge/rejection-as-failure.js";
import { LocalSecureTokenNotFoundErr } from "../../definition/errors/use-case-errors.js";
import { Failable } from "../../definition/failable.js";
import type { FailableAsync } from "../../definition/failable.js";
import type { UseCaseServices } from "../../services/use-case-services.js";
import type { BooleanResult } from "./boolean-result.js";
import { storedTokenSessionToken } from "./stored-token-session-token.js";

const log = logging.getLogger("l1-application.token-management.PushIdRegistration");

export interface PushIdRegistrationArguments {
  host: HostInfo;
  pushId: string;
}

/**
 * Registers the device's push identifier for every stored token, one after the other; a token
 * that fails is skipped. The answer is that of the last registration that went through, and
 * false when tokens are stored but none could be registered, so that the caller does not take
 * the identifier for registered. With no token stored there is nothing to register: true.
 */
export class PushIdRegistration {
  constructor(
    private readonly services: UseCaseServices,
    readonly params: PushIdRegistrationArguments,
  ) {}

  execute(): FailableAsync<BooleanResult, Error> {
    return rejectionAsFailure(async () => {
      let tokens: SecureToken[];
      try {
        tokens = await this.services.secureTokenEntityGateway.getAll();
      } catch {
        return Failable.fail(new LocalSecureTokenNotFoundErr());
      }
      if (tokens.length === 0) return Failable.ok({ result: true });
      let result = false;
      for (const secureToken of tokens) {
        const registered = await this.register(secureToken);
        if (registered.isError) {
          log.warn(`Push id not registered for a secure token: ${registered.error.name}`);
        } else {
          result = registered.value?.result === true;
        }
      }
      return Failable.ok({ result });
    });
  }

  private register(secureToken: SecureToken) {
    const { host, pushId } = this.params;
    return rejectionAsFailure(() =>
      storedTokenSessionToken(this.services, host, secureToken).andThen((session) =>
        this.services.managementService.registerPushId({ ...session, pushId }),
      ),
    );
  }
}

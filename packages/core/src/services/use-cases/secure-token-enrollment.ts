import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import {
  askCredential,
  createCredentialProviders,
  type OnExisting,
  type OnSecret,
} from "../credentials/credential-bridge.js";
import { getHostname } from "../host/get-hostname.js";
import { runUseCase } from "./run-use-case.js";

/** The name the new token gets on the server: this machine's. */
export function appDescription(): string {
  return `Authenticator on ${getHostname()}`;
}

/**
 * Enrols this installation with an activation code (dashes and blanks already removed): the
 * library asks for a new secret code (`onSecret`) or the account's existing one (`onExisting`),
 * each given the credential properties and the platform version. Gives the new token's record
 * once it is stored.
 */
export function SecureTokenEnrollment(
  activationCode: string,
  onSecret: OnSecret,
  onExisting: OnExisting,
): Promise<SecureTokenDTOExtended> {
  return runUseCase({ name: "SecureTokenEnrollment" }, async (run) => {
    const operation = await run.lib.startSecureTokenEnrollment({
      host: run.host,
      activationCode,
      appDescription: appDescription(),
    });
    const { credentialProvider, platformVersion } = await run.step(operation.setup());
    const providers = createCredentialProviders().createCredentialProviderForActivation(
      onSecret,
      onExisting,
    );
    const answer = run.checkCredential(
      await askCredential(providers, credentialProvider, platformVersion),
    );
    const token = await run.step(operation.execute(answer));
    return token ?? run.fail("no value", "execute returns no value");
  });
}

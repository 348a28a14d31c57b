import type { ServerInstance } from "../../../l3-infrastructure/instances/server-instance.js";
import { FailableAsync } from "../../definition/failable.js";
import type { UseCaseServices } from "../../services/use-case-services.js";

/**
 * The server instance of a token's server URL, whose security-module key a new secret code is
 * encrypted to; a URL outside the table fails with `JyInstanceNotFoundErr`.
 */
export function instanceOfServerUrl(
  services: Pick<UseCaseServices, "instanceResolver">,
  serverUrl: string,
): FailableAsync<ServerInstance, Error> {
  return FailableAsync.fromPromise(
    Promise.resolve().then(() => services.instanceResolver.resolveInstanceFromServerUrl(serverUrl)),
    (reason) => reason as Error,
  );
}

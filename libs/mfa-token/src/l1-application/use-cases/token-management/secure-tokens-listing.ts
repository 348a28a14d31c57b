import { rejectionAsFailure } from "../../challenge/rejection-as-failure.js";
import { Failable, type FailableAsync } from "../../definition/failable.js";
import type { UseCaseServices } from "../../services/use-case-services.js";
import { type SecureTokenDTO, toSecureTokenDTO } from "./secure-token-dto.js";

/** The public views of every stored token, in storage order. */
export class SecureTokensListing {
  constructor(private readonly services: UseCaseServices) {}

  execute(): FailableAsync<SecureTokenDTO[], Error> {
    return rejectionAsFailure(async () =>
      Failable.ok((await this.services.secureTokenEntityGateway.getAll()).map(toSecureTokenDTO)),
    );
  }
}

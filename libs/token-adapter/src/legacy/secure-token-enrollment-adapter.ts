import {
  findPontraServer,
  type JY,
  type Operations,
  type PontraServerInfo,
} from "@ostlex/legacy-token";
import type { FailableAsync } from "@ostlex/mfa-token";
import { accountToSecureTokenDTO } from "../converters/account-to-secure-token-dto.js";
import { operationErrorMaps } from "../errors/operation-error-maps.js";
import { parseError, parseErrorWithCustomMap } from "../errors/parse-error.js";
import { getAccountList } from "../lookups/dravel-account-lookups.js";
import { readCredAsText, type CredentialInput } from "../model/credential-input.js";
import { PlatformVersion } from "../model/platform-version.js";
import type { SecureTokenDTOExtended } from "../model/secure-token-dto-extended.js";
import type { EnrollmentParams } from "../routing/adapter-params.js";
import type { EnrollmentSetupResult } from "../routing/adapter-results.js";
import type { CredentialOperation } from "../routing/secure-token-adapter.js";
import { observableToFailableAsync } from "../streams/observable-to-failable-async.js";
import { DravelOperation, failWithCode } from "./dravel-operation.js";
import { firstProviderFor } from "./legacy-credential-providers.js";

type Enrolment = Operations.Enrollment.EnrolledAccountFinalizeService;

const parseStartError = (error: unknown): Error =>
  parseErrorWithCustomMap(error, operationErrorMaps.enrollment);

/**
 * Enrols a legacy token with a digits-only activation code. The code names its Pontra server;
 * the production flag chooses the table it is looked up in.
 */
export class SecureTokenEnrollmentAdapter
  extends DravelOperation<EnrollmentParams, Enrolment>
  implements CredentialOperation<EnrollmentSetupResult, SecureTokenDTOExtended | null>
{
  private readonly server: PontraServerInfo | undefined;

  constructor(jy: JY, params: EnrollmentParams | null | undefined, isProd: boolean) {
    super(jy, params);
    this.server = findPontraServer(params?.activationCode, isProd);
  }

  setup(): FailableAsync<EnrollmentSetupResult, Error> {
    const { params, server } = this;
    if (params?.activationCode == null || params.appDescription == null) {
      return failWithCode("INVALID_ARGS");
    }
    if (server === undefined) return failWithCode("CODE_ENTRY_DOES_NOT_EXIST");
    return this.keep(
      this.jy.enrollment.startEnrollment(params.activationCode, server),
      parseStartError,
    ).map((operation) => ({
      credentialProvider: firstProviderFor(operation),
      platformVersion: PlatformVersion.One,
    }));
  }

  /** The new account's record; null when the list does not show it. */
  execute(input?: CredentialInput | null): FailableAsync<SecureTokenDTOExtended | null, Error> {
    return this.finalizeWith((operation) =>
      operation.finalize(readCredAsText(input), this.params?.appDescription, null, this.server),
    ).andThen((accountId) =>
      observableToFailableAsync(getAccountList(this.jy), parseError).map((accounts) =>
        accountToSecureTokenDTO(accounts?.find((account) => account.localId === accountId)),
      ),
    );
  }
}

import { OTP_TTL, VeskType, type Account, type JY, type Operations } from "@ostlex/legacy-token";
import { Failable, type FailableAsync } from "@ostlex/mfa-token";
import { convertCredTypeToVeskType } from "../converters/vesk-converters.js";
import { parseError } from "../errors/parse-error.js";
import { getAccountByAliasAndTenant } from "../lookups/dravel-account-lookups.js";
import { readCredAsText, type CredentialInput } from "../model/credential-input.js";
import type { CredentialProvider } from "../model/credential-provider.js";
import type { OtpParams } from "../routing/adapter-params.js";
import type { OtpResult } from "../routing/adapter-results.js";
import type { CredentialOperation } from "../routing/secure-token-adapter.js";
import { DravelOperation, failWithCode, requireAccount } from "./dravel-operation.js";
import {
  firstProviderFor,
  kindWithNoneAsPassword,
  providersFor,
} from "./legacy-credential-providers.js";

type OnlineOtp = Operations.OnlineOtp.OnlineOtpFinalizeService;
type OfflineOtp = Operations.OfflineOtp.OfflineOtpFinalizeService;

function otpResult(otp: string | undefined): Failable<OtpResult, Error> {
  return otp === undefined
    ? Failable.fail(parseError(undefined))
    : Failable.ok({ value: otp, ttl: OTP_TTL });
}

/** The account of the token for the connection's service. */
function accountFor(jy: JY, params: OtpParams): FailableAsync<Account, Error> {
  return requireAccount(getAccountByAliasAndTenant(jy, params.tknAlias, params.cnxAlias));
}

/** An online OTP for the account's service, checked with the server as it is made. */
export class ShortOtpGenerationAdapter
  extends DravelOperation<OtpParams, OnlineOtp>
  implements CredentialOperation<CredentialProvider[], OtpResult>
{
  setup(): FailableAsync<CredentialProvider[], Error> {
    const { params } = this;
    if (params == null) return failWithCode("INVALID_ARGS");
    return accountFor(this.jy, params)
      .andThen((account) => this.keep(this.jy.onlineOtp.forService(account.localId)))
      .map(providersFor);
  }

  execute(input?: CredentialInput | null): FailableAsync<OtpResult, Error> {
    return this.finalizeWith((operation) =>
      operation.finalize(readCredAsText(input), kindWithNoneAsPassword(input)),
    ).andThen(otpResult);
  }
}

/**
 * An offline OTP, computed on the device from the secret code. Accounts without a secret code
 * get none: their setup fails as if the server were out of reach.
 */
export class OfflineOtpGenerationAdapter
  extends DravelOperation<OtpParams, OfflineOtp>
  implements CredentialOperation<CredentialProvider, OtpResult>
{
  setup(): FailableAsync<CredentialProvider, Error> {
    const { params } = this;
    if (params == null) return failWithCode("INVALID_ARGS");
    return accountFor(this.jy, params).andThen((account) =>
      this.keep(this.jy.offlineOtp.forService(account.localId)).andThen((operation) =>
        account.isNoPin || operation.veskChoices[0]?.veskType === VeskType.NONE
          ? failWithCode<CredentialProvider>("NETWORK_ERROR")
          : Failable.ok<CredentialProvider, Error>(firstProviderFor(operation)),
      ),
    );
  }

  execute(input?: CredentialInput | null): FailableAsync<OtpResult, Error> {
    return this.finalizeWith((operation) =>
      operation.finalize(readCredAsText(input), convertCredTypeToVeskType(input?.credType)),
    ).andThen(otpResult);
  }
}

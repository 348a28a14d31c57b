import { Answer, type JY, type Operations } from "@ostlex/legacy-token";
import type { FailableAsync, QuarnelMfaLib } from "@ostlex/mfa-token";
import type { Observable } from "rxjs";
import { operationErrorMaps } from "../errors/operation-error-maps.js";
import { parseErrorWithCustomMap, type ErrorCodeMap } from "../errors/parse-error.js";
import { readCredAsText, type CredentialInput } from "../model/credential-input.js";
import type { CredentialProvider } from "../model/credential-provider.js";
import type { AuthenticationParams, SessionParams } from "../routing/adapter-params.js";
import type { OperationResult } from "../routing/adapter-results.js";
import type { CredentialOperation } from "../routing/secure-token-adapter.js";
import { DravelOperation, done, failWithCode } from "./dravel-operation.js";
import { kindWithNoneAsPassword, providersFor } from "./legacy-credential-providers.js";
import { migrateToTarvo } from "./tarvo-migration.js";

type Authorization = Operations.Authorize.AuthorizeFinalizeService;

/**
 * Approves a pending session of the token. The credential is looked up by the library itself,
 * from the device alias, the service and the session alias.
 */
abstract class AuthorizationAdapter<P extends SessionParams>
  extends DravelOperation<P, Authorization>
  implements CredentialOperation<CredentialProvider[]>
{
  /** The setup's renaming of the library's codes. */
  protected abstract readonly setupErrorMap: ErrorCodeMap;

  protected abstract start(params: P): Observable<Authorization>;

  setup(): FailableAsync<CredentialProvider[], Error> {
    const { params } = this;
    if (params == null) return failWithCode("INVALID_ARGS");
    return this.keep(this.start(params), (error) =>
      parseErrorWithCustomMap(error, this.setupErrorMap),
    ).map(providersFor);
  }

  execute(input?: CredentialInput | null): FailableAsync<OperationResult, Error> {
    return this.finalizeWith((operation) =>
      operation.finalize(readCredAsText(input), kindWithNoneAsPassword(input), Answer.OK),
    ).map(done);
  }
}

/**
 * A pushed login request. With migration asked for and an MFA library at hand, the user is also
 * enrolled there, beside the legacy answer, which alone gives the result.
 */
export class AuthenticationAdapter extends AuthorizationAdapter<AuthenticationParams> {
  protected readonly setupErrorMap = operationErrorMaps.authentication;

  constructor(
    jy: JY,
    params: AuthenticationParams | null | undefined,
    private readonly tarvoLib?: QuarnelMfaLib,
  ) {
    super(jy, params);
  }

  protected start({ tknAlias, cnxAlias, sessionId }: SessionParams): Observable<Authorization> {
    return this.jy.authorize.authentication(tknAlias, cnxAlias, sessionId);
  }

  override execute(input?: CredentialInput | null): FailableAsync<OperationResult, Error> {
    // The legacy finalize is under way once this returns.
    const result = super.execute(input);
    const { params, tarvoLib } = this;
    const migration = params?.migrationParams;
    if (params && migration?.enabled && tarvoLib && this.operation) {
      void migrateToTarvo(tarvoLib, params.host, migration.activationCode, readCredAsText(input));
    }
    return result;
  }
}

export class AuthenticationByQRCodeAdapter extends AuthorizationAdapter<SessionParams> {
  protected readonly setupErrorMap = operationErrorMaps.authenticationByQrCode;

  protected start({ tknAlias, cnxAlias, sessionId }: SessionParams): Observable<Authorization> {
    return this.jy.authorize.authenticationByQRCode(tknAlias, cnxAlias, sessionId);
  }
}

export class AuthorizeEnrollmentAdapter extends AuthorizationAdapter<SessionParams> {
  protected readonly setupErrorMap = operationErrorMaps.enrollmentAuthorization;

  protected start({ tknAlias, cnxAlias, sessionId }: SessionParams): Observable<Authorization> {
    return this.jy.authorize.enrollment(tknAlias, cnxAlias, sessionId);
  }
}

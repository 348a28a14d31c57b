import type { Observable } from "rxjs";
import { defer, map } from "rxjs";
import { AbstractFinalizeService } from "../abstract-finalize-service.js";
import { AbstractSetupService } from "../abstract-setup-service.js";
import { makeAccountId } from "../../repository/make-account-id.js";
import { unexpected } from "../exchange-failure.js";
import type { PontraBody } from "../pontra-body.js";
import type { TokenCredentials } from "../token-credentials-builder.js";

/** An authorisation's operation object: finalize (secret, kind, `Answer`); no result. */
export class AuthorizeFinalizeService extends AbstractFinalizeService {
  override createPontraRequest(token: TokenCredentials, args: readonly unknown[]): PontraBody {
    return { token, answer: args[0] };
  }
}

/**
 * The setup of an authorisation of a pending session. It is started with the credential's
 * `localId` (the device alias), a service id that may be empty, and the session alias, not with an
 * account id; the operation's `accountId` is made of the first two.
 */
abstract class AuthorizeSetupService extends AbstractSetupService<AuthorizeFinalizeService> {
  readonly finalizeService = AuthorizeFinalizeService;

  override setup(
    deviceAlias: string,
    serviceId?: unknown,
    sessionAlias?: unknown,
  ): Observable<AuthorizeFinalizeService> {
    return defer(() => {
      const service = typeof serviceId === "string" ? serviceId : "";
      const accountId =
        typeof deviceAlias === "string" ? makeAccountId(deviceAlias, service) : undefined;
      if (accountId === undefined)
        throw unexpected("An authorisation needs the device alias as its first argument");
      return this.authSetupService
        .setup(this.setupRequestFor(deviceAlias, service, [sessionAlias]))
        .pipe(map(({ authContext }) => this.operationFor(accountId, authContext, [])));
    });
  }

  override createPontraRequest(token: TokenCredentials, startArgs: readonly unknown[]): PontraBody {
    return { token, sessionAlias: startArgs[0] };
  }
}

/** Approves or refuses a pending push session of scope "authenticate". */
export class AuthorizeAuthenticationSetupService extends AuthorizeSetupService {
  readonly action = "authorize-push";
}

/** Approves or refuses an open QR-code session. */
export class AuthorizeAuthenticationByQrCodeSetupService extends AuthorizeSetupService {
  readonly action = "authorize-qrcode";
}

/** Approves or refuses a pending session of scope "activate". */
export class AuthorizeEnrollmentSetupService extends AuthorizeSetupService {
  readonly action = "authorize-enrollment";
}

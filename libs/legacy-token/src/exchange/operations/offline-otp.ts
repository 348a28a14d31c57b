import type { Observable } from "rxjs";
import { catchError, defer, map } from "rxjs";
import { VeskMode } from "../../configuration/vesk-mode.js";
import { VeskType } from "../../configuration/vesk-type.js";
import { TokenCodes } from "../../formats/token-codes.js";
import type { Credential } from "../../model/credential.js";
import { VeskState } from "../../model/vesk-state.js";
import { AbstractFinalizeService } from "../abstract-finalize-service.js";
import { AbstractSetupService } from "../abstract-setup-service.js";
import { decodeAccountId } from "../account-id.js";
import type { AuthSetupService } from "../auth-setup-service.js";
import type { AuthenticateFinalizeService } from "../authenticate-finalize-service.js";
import { credentialAccount } from "../credential-account.js";
import type { CredentialService } from "../credential-service.js";
import { orFail } from "../exchange-failure.js";
import type { PontraAuthContext } from "../pontra-auth-context.js";
import { keysOf, serialText } from "../serial-text.js";

const ACTION = "offline-otp";

/**
 * The operation object of an offline OTP: finalize (secret, kind) computes the code on the device
 * from k0, the kma of the secret given and the time step. Nothing is sent or saved; a wrong secret
 * gives a wrong code, which only the server can tell.
 */
export class OfflineOtpFinalizeService extends AbstractFinalizeService<string> {
  constructor(
    accountId: string,
    authContext: PontraAuthContext,
    authService: AuthenticateFinalizeService,
    action: string,
    private readonly credentials: CredentialService,
    /** The application whose code this is, for `forApp`. */
    private readonly appAlias?: string,
  ) {
    super(accountId, authContext, authService, action);
  }

  override finalize(value?: unknown, _kind?: unknown): Observable<string> {
    return this.exclusive(() =>
      defer(() => this.credentials.get(this.authContext.credential.localId)).pipe(
        map((credential) => this.offlineOtp(credential, typeof value === "string" ? value : "")),
        catchError((error: unknown) => this.authService.handleError(error)),
      ),
    );
  }

  private offlineOtp(credential: Credential, secret: string): string {
    const account = credentialAccount(credential, decodeAccountId(this.accountId).serviceId);
    const serviceId =
      this.appAlias === undefined ? account.serviceId : `${account.serviceId}/${this.appAlias}`;
    return orFail(
      TokenCodes.offlineOtp({
        serialText: serialText(this.authService.dravelProperties, credential),
        secret,
        keys: keysOf(credential),
        account: { serviceId, secure: account.secure },
        tSync: credential.tSync,
        nowMs: Date.now(),
      }),
    );
  }
}

/**
 * The setup of an offline OTP, which asks the server nothing: the context comes from the stored
 * credential, with the secret code asked for unless the credential has none.
 */
class OfflineOtpSetupService extends AbstractSetupService<OfflineOtpFinalizeService> {
  readonly action = ACTION;
  readonly finalizeService = OfflineOtpFinalizeService;

  constructor(
    authSetupService: AuthSetupService,
    authFinalizeService: AuthenticateFinalizeService,
    private readonly credentials: CredentialService,
    private readonly forApp: boolean,
  ) {
    super(authSetupService, authFinalizeService);
  }

  override setup(accountId: string, appAlias?: unknown): Observable<OfflineOtpFinalizeService> {
    return defer(() => this.credentials.get(decodeAccountId(accountId).credentialId)).pipe(
      map((credential) => {
        const noSecret = credential.passwordState === VeskState.NOT_NEEDED;
        const authContext: PontraAuthContext = {
          credential: { localId: credential.localId!, revision: credential.revision },
          XRequestId: "",
          challenge: "",
          veskMode: noSecret ? VeskMode.MODE_NONE : VeskMode.MODE_CURRENT,
          veskChoices: [{ veskType: noSecret ? VeskType.NONE : VeskType.PASSWORD }],
        };
        return new OfflineOtpFinalizeService(
          accountId,
          authContext,
          this.authFinalizeService,
          this.action,
          this.credentials,
          this.forApp ? String(appAlias) : undefined,
        );
      }),
    );
  }
}

/** An offline OTP for the account's service. */
export class OfflineOtpForServiceSetupService extends OfflineOtpSetupService {
  constructor(
    authSetupService: AuthSetupService,
    authFinalizeService: AuthenticateFinalizeService,
    credentials: CredentialService,
  ) {
    super(authSetupService, authFinalizeService, credentials, false);
  }
}

/** An offline OTP for one application of the account: (account id, application alias). */
export class OfflineOtpForAppSetupService extends OfflineOtpSetupService {
  constructor(
    authSetupService: AuthSetupService,
    authFinalizeService: AuthenticateFinalizeService,
    credentials: CredentialService,
  ) {
    super(authSetupService, authFinalizeService, credentials, true);
  }
}

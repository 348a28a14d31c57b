import type { Observable } from "rxjs";
import { defer, map } from "rxjs";
import { VeskMode } from "../../configuration/vesk-mode.js";
import { VeskType } from "../../configuration/vesk-type.js";
import { CryptoUtils } from "../../formats/crypto-utils.js";
import { Credential } from "../../model/credential.js";
import { OfflineState } from "../../model/offline-state.js";
import { EPOCH } from "../../model/point-in-time.js";
import { makeAccountId } from "../../repository/make-account-id.js";
import { AbstractFinalizeService } from "../abstract-finalize-service.js";
import { AbstractSetupService } from "../abstract-setup-service.js";
import type { FinalizeServiceClass } from "../abstract-setup-service.js";
import { encryptForServer } from "../encrypt-for-server.js";
import { unexpected } from "../exchange-failure.js";
import type { FinalizeResult } from "../finalize-result.js";
import type { PontraBody } from "../pontra-body.js";
import { PontraResponses } from "../pontra-responses.js";
import type { TokenCredentials } from "../token-credentials-builder.js";

/** The server an enrolment talks to: the directory's entry for the activation code. */
export interface EnrollmentServer {
  serverUrl: string;
  kFactory?: string | undefined;
}

/** What both enrolments give: the account id of the new account. */
export abstract class EnrolledAccountFinalizeService extends AbstractFinalizeService<string> {
  override responseFactory({ response, credential }: FinalizeResult): string {
    const named = PontraResponses.isRecord(response) ? response["serviceId"] : undefined;
    const serviceId = typeof named === "string" ? named : credential.accounts?.[0]?.serviceId;
    const accountId =
      serviceId === undefined ? undefined : makeAccountId(credential.localId!, serviceId);
    if (accountId === undefined) throw unexpected("The enrolment's answer names no account");
    return accountId;
  }
}

/**
 * The operation object of an enrolment: finalize (secret, app description, nothing, server
 * entry). A new secret code (`MODE_NEW`) travels encrypted; the result is the new account's id.
 */
export class EnrollmentFinalizeService extends EnrolledAccountFinalizeService {
  override finalize(
    secret?: unknown,
    appDescription?: unknown,
    _nothing?: unknown,
    _server?: unknown,
  ): Observable<string | undefined> {
    return super.finalize(secret, VeskType.PASSWORD, appDescription, secret);
  }

  override createPontraRequest(
    token: TokenCredentials,
    args: readonly unknown[],
    credential: Credential,
  ): PontraBody {
    const body: PontraBody = { token };
    if (typeof args[0] === "string") body["appDescription"] = args[0];
    if (this.veskMode === VeskMode.MODE_NEW) {
      body["newPassword"] = encryptForServer(credential, args[1], "new secret code");
    }
    return body;
  }
}

/**
 * The enrolment's operation object when a WebAuthn credential stands in for the secret: finalize
 * (credential, the second start value, nothing).
 */
export class EnrollmentWithFidoFinalizeService extends EnrolledAccountFinalizeService {
  override finalize(value?: unknown, second?: unknown): Observable<string | undefined> {
    return super.finalize(value, VeskType.FIDO2, second);
  }

  override createPontraRequest(token: TokenCredentials, args: readonly unknown[]): PontraBody {
    return typeof args[0] === "string" ? { token, appDescription: args[0] } : { token };
  }
}

/**
 * The setup of an enrolment, started with an activation code and the server entry found for it
 * (the configured server when none is given). The credential is made afresh; the server's answer
 * names it, and it is stored only by the finalize.
 */
export class EnrollmentSetupService extends AbstractSetupService<EnrolledAccountFinalizeService> {
  readonly action: string = "enrollment";
  readonly finalizeService: FinalizeServiceClass<EnrolledAccountFinalizeService> =
    EnrollmentFinalizeService;

  override setup(code: string, server?: unknown): Observable<EnrolledAccountFinalizeService> {
    return defer(() => {
      const entry = this.serverOf(server);
      const fresh = this.freshCredential(entry);
      const request = this.setupRequestFor("", "", [code, server]);
      return this.authSetupService
        .setupForEnrollment(request, fresh)
        .pipe(
          map(({ authContext }) =>
            this.operationFor(
              makeAccountId(authContext.credential.localId, "") ?? "",
              authContext,
              [],
            ),
          ),
        );
    });
  }

  override createPontraRequest(
    token: TokenCredentials,
    startArgs: readonly unknown[],
    credential: Credential,
  ): PontraBody {
    return { token, activationCode: encryptForServer(credential, startArgs[0], "activation code") };
  }

  /** The entry given, else the configured server and key. */
  protected serverOf(server: unknown): EnrollmentServer {
    if (PontraResponses.isRecord(server) && typeof server["serverUrl"] === "string") {
      return server as unknown as EnrollmentServer;
    }
    const { serverUrl, kFactory } = this.authFinalizeService.dravelProperties;
    return { serverUrl, kFactory };
  }

  private freshCredential(entry: EnrollmentServer): Credential {
    const properties = this.authFinalizeService.dravelProperties;
    return Object.assign(new Credential(), {
      localId: "",
      keys: {
        alea: CryptoUtils.rand128(),
        k0: "",
        k1: "",
        k: "",
        h: "",
        j: "",
        kPubFactory: entry.kFactory ?? "",
        tRef: EPOCH,
      },
      offlineState: new OfflineState(),
      accounts: [],
      serverInfo: {
        serverUrl: entry.serverUrl,
        macId: properties.macId,
        toolType: properties.toolType,
      },
    });
  }
}

/** An enrolment with a WebAuthn credential: (activation code, value), sent as `fido`. */
export class EnrollmentWithFidoSetupService extends EnrollmentSetupService {
  override readonly action = "enrollment-fido";
  override readonly finalizeService = EnrollmentWithFidoFinalizeService;

  override setup(code: string, fido?: unknown): Observable<EnrolledAccountFinalizeService> {
    return super.setup(code, fido);
  }

  protected override serverOf(): EnrollmentServer {
    return super.serverOf(undefined);
  }

  override createPontraRequest(
    token: TokenCredentials,
    startArgs: readonly unknown[],
    credential: Credential,
  ): PontraBody {
    return { ...super.createPontraRequest(token, startArgs, credential), fido: startArgs[1] };
  }
}

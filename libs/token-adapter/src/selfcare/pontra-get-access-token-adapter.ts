/*
 * Two-step login for a legacy token that ends in the session context the self-service calls need.
 * Setup looks up the local account by alias, opens an access-token operation for it and answers
 * with the credentials the user may choose from. Execute then finalizes that operation with the
 * chosen credential and pairs the resulting token with a server URL. The account found by setup is
 * shared state that execute reads, so setup comes first.
 */
import type { Account, DravelConfiguration, JY, Operations } from "@ostlex/legacy-token";
import type { FailableAsync } from "@ostlex/mfa-token";
import { convertCredTypeToVeskType } from "../converters/vesk-converters.js";
import { DravelOperation, failWithCode, requireAccount } from "../legacy/dravel-operation.js";
import { providersFor } from "../legacy/legacy-credential-providers.js";
import { getAccountByAlias } from "../lookups/dravel-account-lookups.js";
import type { CredentialInput } from "../model/credential-input.js";
import { readCredAsText } from "../model/credential-input.js";
import type { CredentialProvider } from "../model/credential-provider.js";
import type { SetupExecuteOperation } from "../routing/adapter-operation.js";
import type { SelfcareAuthContext } from "./selfcare-auth-context.js";
import type { SelfcareLoginParams } from "./selfcare-params.js";

type AccessTokenOperation = Operations.AccessToken.AccessTokenFinalizeService;

/**
 * The self-service login of a legacy token: the Pontra server's access token for the token's
 * account, proven with the account's credential.
 */
export class PontraGetAccessTokenAdapter
  extends DravelOperation<SelfcareLoginParams, AccessTokenOperation>
  implements SetupExecuteOperation<CredentialProvider[], CredentialInput, SelfcareAuthContext>
{
  /**
   * Set by `setup` and read by `execute` for the server URL; undefined until an account has been
   * found.
   */
  private account: Account | undefined;

  constructor(
    jy: JY,
    private readonly configuration: DravelConfiguration,
    params: SelfcareLoginParams | null | undefined,
  ) {
    super(jy, params);
  }

  setup(): FailableAsync<CredentialProvider[], Error> {
    const tknAlias = this.params?.tknAlias;
    // A missing alias fails here, before the account list is consulted.
    if (!tknAlias) return failWithCode("INVALID_ARGS");
    return requireAccount(getAccountByAlias(this.jy, tknAlias))
      .andThen((account) => {
        // Kept before the operation is requested, because `execute` receives only the credential
        // and could not find the account's server otherwise.
        this.account = account;
        return this.keep(this.jy.accessToken.forService(account.localId));
      })
      .map(providersFor);
  }

  execute(input?: CredentialInput | null): FailableAsync<SelfcareAuthContext, Error> {
    // A null or absent credential becomes an undefined secret rather than text, while its type is
    // still converted: "SECRET_CODE" reaches `finalize` as "PASSWORD".
    const secret = input?.cred == null ? undefined : readCredAsText(input);
    const kind = convertCredTypeToVeskType(input?.credType);
    return this.finalizeWith((operation) => operation.finalize(secret, kind)).map(
      (accessToken) => ({
        accessToken: accessToken ?? "",
        // An account stored without server information uses the configured server.
        serverUrl: this.account?.serverInfo?.serverUrl || this.configuration.serverUrl,
      }),
    );
  }
}

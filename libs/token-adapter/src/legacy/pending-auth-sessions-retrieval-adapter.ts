import type { Operations } from "@ostlex/legacy-token";
import type { FailableAsync } from "@ostlex/mfa-token";
import { parseError } from "../errors/parse-error.js";
import { getAccountByAlias } from "../lookups/dravel-account-lookups.js";
import type { ExecuteOperation } from "../routing/adapter-operation.js";
import type { TokenParams } from "../routing/adapter-params.js";
import type { AuthSession, AuthSessionPaginatedList } from "../routing/adapter-results.js";
import { observableListToFailableAsync } from "../streams/observable-to-failable-async.js";
import { DravelStep, failWithCode, requireAccount, startOperation } from "./dravel-operation.js";

/** A session as the MFA side gives it; the service is also the connection of its answer. */
function toAuthSession(session: Operations.PushInfo): AuthSession {
  return {
    tntAlias: session.serviceId,
    usrLogin: session.login,
    cnxAlias: session.serviceId,
    cnxName: session.serviceName,
    authCreated: new Date(session.created),
    authExpired: new Date(session.expires),
    authValue: session.alias,
    authScope: session.scope,
    ...(session.applicationId === undefined ? {} : { applicationId: session.applicationId }),
    context: session.context,
  };
}

/** Every pending session of the token's credential, oldest first, as one page. */
export class PendingAuthSessionsRetrievalAdapter
  extends DravelStep<TokenParams>
  implements ExecuteOperation<AuthSessionPaginatedList>
{
  execute(): FailableAsync<AuthSessionPaginatedList, Error> {
    const { jy, params } = this;
    if (params?.tknAlias == null) return failWithCode("INVALID_ARGS");
    return requireAccount(getAccountByAlias(jy, params.tknAlias))
      .andThen((account) => startOperation(jy.push.pending(account.localId)))
      .andThen((operation) => observableListToFailableAsync(operation.finalize(), parseError))
      .map((sessions) => ({
        items: sessions.map(toAuthSession),
        pageNumber: 1,
        hasNextPage: false,
        hasPreviousPage: false,
      }));
  }
}

import type { TenantPublicInfo } from "@ostlex/mfa-token";
import type { AuthSession, SecureTokenDTOExtended } from "@ostlex/token-adapter";
import type { AppLogger } from "../logger/app-logger.js";
import { errorText } from "./error-report.js";
import { getApplicationInfo } from "./get-application-info.js";
import { runUseCase } from "./run-use-case.js";

/** An authentication session as the screens receive it: the server's, with the app's branding. */
export interface AppAuthSession extends Pick<
  AuthSession,
  | "tntAlias"
  | "usrLogin"
  | "cnxAlias"
  | "cnxName"
  | "authCreated"
  | "authExpired"
  | "authValue"
  | "authScope"
  | "applicationId"
  | "context"
> {
  applicationLogo?: string | undefined;
  applicationName?: string | undefined;
  organizationName?: string | undefined;
}

/** The session of a pending-list item, branded from the tenant's public record. */
export function brandedSession(
  item: AuthSession,
  info: TenantPublicInfo | undefined,
): AppAuthSession {
  const branding = info?.selectedApplication?.branding;
  return {
    tntAlias: item.tntAlias,
    usrLogin: item.usrLogin,
    cnxAlias: item.cnxAlias,
    cnxName: item.cnxName,
    authCreated: item.authCreated,
    authExpired: item.authExpired,
    authValue: item.authValue,
    authScope: item.authScope,
    applicationId: item.applicationId,
    context: item.context,
    applicationLogo: branding?.logo,
    applicationName: branding?.name,
    organizationName: info?.name,
  };
}

/** The branding of one item; a tenant that cannot tell leaves the item without it. */
async function brandingOf(
  account: SecureTokenDTOExtended,
  item: AuthSession,
  logger: AppLogger,
): Promise<TenantPublicInfo | undefined> {
  try {
    return await getApplicationInfo(account, item.applicationId);
  } catch (error) {
    logger.warn(`no branding for session ${item.authValue}: ${errorText(error)}`);
    return undefined;
  }
}

/** The account's pending sessions, each with its application's branding; nothing without a list. */
export function PendingAuthSessionsRetrieval(
  account: SecureTokenDTOExtended,
): Promise<AppAuthSession[] | undefined> {
  return runUseCase({ name: "PendingAuthSessionsRetrieval" }, async (run) => {
    const operation = await run.lib.startPendingAuthSessionsRetrieval({
      host: run.host,
      tknAlias: account.tknAlias,
    });
    const list = await run.step(operation.execute());
    if (!list?.items) return undefined;
    const sessions: AppAuthSession[] = [];
    for (const item of list.items) {
      if (item == null) continue;
      sessions.push(brandedSession(item, await brandingOf(account, item, run.logger)));
    }
    return sessions;
  });
}

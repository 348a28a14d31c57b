import { AuthSessionType, type SecureTokenDTOExtended } from "@ostlex/token-adapter";
import type { TenantPublicInfo } from "@ostlex/mfa-token";
import { preventScreenshot } from "../context/prevent-screenshot.js";
import { PageErrorCode } from "../errors/index.js";
import { AppLogger } from "../logger/app-logger.js";
import { AuthType } from "../navigation/flow-enums.js";
import { openRoute, popToRoute } from "../navigation/navigation-service.js";
import { isMobilePlatform } from "../platform/is-mobile-platform.js";
import {
  errorName,
  errorText,
  getApplicationInfo,
  PendingAuthSessionsRetrieval,
  SecureTokensListing,
  type AppAuthSession,
} from "../use-cases/index.js";
import {
  createNotification,
  type PushData,
  type PushNotificationPart,
} from "./create-notification.js";

const handlerLogger = new AppLogger("notificationHandler");
const filterLogger = new AppLogger("filterListWithDeviceAlias");
const withListLogger = new AppLogger("getPendingOperationWithList");
const pendingLogger = new AppLogger("getPendingOperations");
const pendingFailureLogger = new AppLogger("notification-service-pending-operations");

/** A time of the push, in seconds since 1970, as a date; nothing for a missing or unreadable one. */
function dateOfSeconds(seconds: string | undefined): Date | undefined {
  if (seconds === undefined || seconds.trim() === "") return undefined;
  const milliseconds = Number(seconds) * 1000;
  return Number.isFinite(milliseconds) ? new Date(milliseconds) : undefined;
}

/** The accounts of that tenant and token alias; nothing unless the list and both aliases are given. */
export function filterListWithDeviceAlias(
  tntAlias: string | undefined,
  tknAlias: string | undefined,
  accounts: readonly SecureTokenDTOExtended[] | undefined,
): SecureTokenDTOExtended[] | undefined {
  if (!accounts || !tntAlias || !tknAlias) return undefined;
  for (const account of accounts) {
    filterLogger.info(
      `filter, account tntAlias: ${account.tntAlias} account tknAlias: ${account.tknAlias} account usrLogin: ${account.usrLogin}`,
    );
  }
  return accounts.filter(
    (account) => account.tntAlias === tntAlias && account.tknAlias === tknAlias,
  );
}

/**
 * A push that carries no session (legacy): the account's pending list gives the session whose id
 * the push names; a session no longer pending opens the error page.
 */
export async function getPendingOperations(
  data: PushData,
  account: SecureTokenDTOExtended,
): Promise<void> {
  let sessions: AppAuthSession[] | undefined;
  try {
    sessions = await PendingAuthSessionsRetrieval(account);
  } catch (failure) {
    pendingFailureLogger.crashlyticsError(failure);
    // The error page takes the error's name, the app's error code.
    popToRoute("ErrorPage", { error: errorName(failure) });
    return;
  }
  pendingLogger.info(`getListPendingOperations result size: ${sessions?.length ?? 0}`);
  if (!sessions) return;
  const matching = sessions.filter((session) => session.authValue === data.alias);
  pendingLogger.info(`filtered size: ${matching.length}`);
  const [authSession] = matching;
  if (authSession === undefined) {
    pendingLogger.info("No corresponding session found, redirect to ErrorPage");
    popToRoute("ErrorPage", { error: PageErrorCode.LOCAL_NOTIFICATION_EXPIRED });
    return;
  }
  if (!isMobilePlatform()) {
    pendingLogger.info("create notification");
    createNotification(data);
  }
  pendingLogger.info("redirect to Authorization page");
  openRoute("Authorization", {
    account,
    authSession,
    authType: AuthType.GET_PENDING,
    authSessionType: AuthSessionType.PUSH_NOTIF,
    authScope: authSession.authScope?.toLowerCase(),
  });
}

/** A legacy push: the account named by the push's tenant and device alias, then its pending list. */
export async function getPendingOperationWithList(
  data: PushData,
  accounts: readonly SecureTokenDTOExtended[] | undefined,
): Promise<void> {
  const [account] = filterListWithDeviceAlias(data.serviceid, data.deviceAlias, accounts) ?? [];
  if (account === undefined) {
    withListLogger.error("Error no secure token matching the notification account");
    return;
  }
  withListLogger.info("launch get pending operations");
  await getPendingOperations(data, account);
}

/** The application's branding; a failure is logged and the request opens without it. */
async function brandingOf(
  account: SecureTokenDTOExtended,
  applicationId: string | undefined,
): Promise<TenantPublicInfo | undefined> {
  try {
    return await getApplicationInfo(account, applicationId);
  } catch (failure) {
    handlerLogger.error(`no branding for application ${applicationId}: ${errorText(failure)}`);
    return undefined;
  }
}

/**
 * A received push: the window comes up with a notification and the request of the enrolled
 * account it names opens; a push for an account that is not enrolled shows nothing.
 */
export async function notificationHandler(
  data: PushData | undefined,
  notification?: PushNotificationPart,
): Promise<void> {
  handlerLogger.info(`notification received with data: ${JSON.stringify(data)}`);
  if (!data) {
    handlerLogger.info("no data, redirect to HomePage");
    popToRoute("HomePage");
    return;
  }
  let accounts: SecureTokenDTOExtended[];
  try {
    accounts = await SecureTokensListing();
  } catch (failure) {
    handlerLogger.error(`accounts not listed: ${errorText(failure)}`);
    return;
  }
  if (!data.tknAlias) {
    handlerLogger.info("No tknAlias available in notification data");
    await getPendingOperationWithList(data, accounts);
    return;
  }
  handlerLogger.info(`tknAlias available in notification data, list size: ${accounts.length}`);
  const matching = filterListWithDeviceAlias(data.tntAlias, data.tknAlias, accounts) ?? [];
  preventScreenshot();
  handlerLogger.info(`filteredList size: ${matching.length}`);
  const [account] = matching;
  if (account === undefined) return;
  handlerLogger.info("navigate to Authorization page");
  if (!isMobilePlatform()) {
    handlerLogger.info("show notification");
    createNotification(data, notification);
  }
  const branding = await brandingOf(account, data.applicationId);
  const application = branding?.selectedApplication?.branding;
  const authSession: AppAuthSession = {
    tntAlias: data.tntAlias,
    usrLogin: data.usrLogin,
    cnxAlias: data.cnxAlias,
    cnxName: data.cnxName,
    context: data.context,
    authCreated: dateOfSeconds(data.creationDate),
    authExpired: dateOfSeconds(data.expirationDate),
    authValue: data.authSessionId,
    authScope: data.scope,
    applicationId: data.applicationId,
    applicationLogo: application?.logo,
    applicationName: application?.name,
    organizationName: branding?.name,
  };
  openRoute("Authorization", {
    account,
    authSession,
    authType: AuthType.GET_PENDING,
    authSessionType: AuthSessionType.PUSH_NOTIF,
    authScope: data.scope?.toLowerCase(),
  });
}

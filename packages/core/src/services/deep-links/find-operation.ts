import { AuthSessionType, type SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { Linking } from "react-native";
import { PageErrorCode } from "../errors/index.js";
import { AppLogger } from "../logger/app-logger.js";
import { AuthType } from "../navigation/flow-enums.js";
import { navigate, openRoute } from "../navigation/navigation-service.js";
import { SecureTokensListing } from "../use-cases/index.js";

const logger = new AppLogger("findOperation");

/** The query of a link: the text after its first "?", up to a second one. */
export function linkQuery(url: string): URLSearchParams {
  const start = url.indexOf("?");
  if (start === -1) return new URLSearchParams();
  return new URLSearchParams(url.slice(start + 1).split("?")[0]);
}

/** Opens the authorization of a session that a link or a scan names, for that account. */
export function openQrAuthorization(query: URLSearchParams, account: SecureTokenDTOExtended): void {
  openRoute("Authorization", {
    account,
    authType: AuthType.QR_CODE,
    authSession: {
      authValue: query.get("sessionId") ?? undefined,
      authScope: "AUTH",
      cnxAlias: query.get("serviceId") ?? undefined,
    },
    authSessionType: AuthSessionType.QR_CODE,
  });
}

/**
 * An authorization link: the enrolled account of its `serviceId` and `login` (in any letter
 * case) opens the session's authorization; a login that is not enrolled opens the error page.
 */
export async function findOperation(url: string): Promise<void> {
  if (!url.includes("authorize")) {
    navigate("ErrorPage", { error: PageErrorCode.INVALID_QRCODE });
    return;
  }
  let accounts: SecureTokenDTOExtended[];
  try {
    accounts = await SecureTokensListing();
  } catch (failure) {
    logger.crashlyticsError(failure);
    return;
  }
  const query = linkQuery(url);
  const serviceId = query.get("serviceId");
  const login = query.get("login")?.toLowerCase();
  if (!serviceId || !login) return;
  const account = accounts.find(
    (candidate) => candidate.tntAlias === serviceId && candidate.usrLogin?.toLowerCase() === login,
  );
  if (account) openQrAuthorization(query, account);
  else navigate("ErrorPage", { error: PageErrorCode.LOCAL_USER_NOT_EXIST });
}

/** The page's own address, at start: an authorization link in it is opened. */
export async function handleInitialUrl(): Promise<void> {
  const url = await Linking.getInitialURL();
  if (url?.includes("authorize")) await findOperation(url);
}

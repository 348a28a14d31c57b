import { TenantPublicCallerService, type TenantPublicInfo } from "@ostlex/mfa-token";
import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { AppLogger } from "../logger/app-logger.js";
import { asError } from "./error-report.js";

/**
 * The tenant's public record with the application `applicationId` (its branding logo and name),
 * or nothing without an application id. Takes no permit: it may run beside a use case.
 */
export async function getApplicationInfo(
  account: Pick<SecureTokenDTOExtended, "serverUrl" | "tntAlias">,
  applicationId: string | null | undefined,
): Promise<TenantPublicInfo | undefined> {
  const logger = new AppLogger("getApplicationInfo");
  logger.info("begin");
  try {
    if (!applicationId) return undefined;
    const info = await new TenantPublicCallerService().getApplicationInfo(
      `${account.serverUrl}/`,
      account.tntAlias,
      applicationId,
    );
    logger.info("end");
    return info;
  } catch (thrown) {
    const error = asError(thrown);
    logger.crashlyticsError(error);
    throw error;
  }
}

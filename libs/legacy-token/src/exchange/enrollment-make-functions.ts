import type { ServiceAccount } from "../model/service-account.js";
import type { ServerAccount } from "./pontra-responses.js";

/** Defaults of an account member that neither the server nor the stored account gives. */
const DEFAULTS: { [K in keyof ServiceAccount]-?: () => ServiceAccount[K] | undefined } = {
  serviceId: () => undefined,
  i18nServiceName: () => ({ fr: "", en: "" }),
  i18nSubtitle: () => ({ fr: "", en: "" }),
  accountName: () => "",
  secure: () => "",
  onlineOTP: () => false,
  touchId: () => 0,
  tosec: () => undefined,
  login: () => undefined,
  icon: () => null,
  webApps: () => null,
  apiSelfcare: () => false,
  apiSelfcareAudit: () => false,
  apiWindowsLogon: () => false,
  scratchCodes: () => [],
  isNoPin: () => false,
  canAuthenticateByQrCode: () => false,
  theme: () => undefined,
};

/**
 * A stored account from a server's record: each member, in stored order, is the server's when
 * it has one, else the stored account's, else the default. `serviceId` is the server's; members
 * the stored model does not know are dropped.
 */
function makeAccount(server: ServerAccount, stored?: ServiceAccount): ServiceAccount {
  const old = (stored ?? {}) as Record<string, unknown>;
  const account: Record<string, unknown> = {};
  for (const [member, fallback] of Object.entries(DEFAULTS)) {
    // A member the record holds, null included, counts; only an absent one falls through.
    let value = server[member];
    if (value === undefined && member !== "serviceId") value = old[member];
    if (value === undefined) value = fallback();
    if (value !== undefined) account[member] = value;
  }
  return account as unknown as ServiceAccount;
}

export const EnrollmentMakeFunctions = Object.freeze({ makeAccount });

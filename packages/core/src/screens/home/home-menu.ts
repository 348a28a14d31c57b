import { StackActions, type NavigationAction } from "@react-navigation/native";
import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import type { GlyphName } from "../../presentation/icons/glyphs.js";
import type { CatalogueKey } from "../../presentation/translations/index.js";
import { QrScanPath } from "../../services/navigation/index.js";
import { isMobilePlatform } from "../../services/platform/is-mobile-platform.js";
import { startOtpGeneration } from "../otp/otp-generation.js";
import { openPendingOperations } from "./pending-operations.js";

/** What the home rows need of the stack navigator. */
export interface HomeNavigation {
  dispatch(action: NavigationAction): void;
}

export type HomeMenuKey = "OPERATIONS" | "QRCODE" | "OTP" | "WINDOWS_LOGON";

/** One row of the home page's operation list. */
export interface HomeMenuItem {
  title: CatalogueKey;
  description?: CatalogueKey;
  testID: string;
  iconName: GlyphName;
  action(navigation: HomeNavigation, account: SecureTokenDTOExtended): void;
}

/** The home page's rows by key. */
export const homeMenuItems: Readonly<Record<HomeMenuKey, HomeMenuItem>> = Object.freeze({
  OPERATIONS: {
    title: "pages.home.pending-operations.title",
    description: "pages.home.pending-operations.description",
    testID: "ButtonPendingOperationHomePage",
    iconName: "PendingOperations",
    action: (navigation, account) => void openPendingOperations(account, navigation),
  },
  QRCODE: {
    title: "pages.home.qrcode.title",
    testID: "ButtonQrCodeHomePage",
    iconName: "QrCode",
    action: (navigation) =>
      navigation.dispatch(
        StackActions.push("QRCodeScan", { path: QrScanPath.HOME, addAccount: false }),
      ),
  },
  OTP: {
    title: "pages.home.otp.title",
    testID: "ButtonOtpPage",
    iconName: "Otp",
    action: (navigation, account) => void startOtpGeneration(navigation, account),
  },
  WINDOWS_LOGON: {
    title: "pages.home.windows-logon.title",
    testID: "ButtonWindowsLogonHomePage",
    iconName: "Windows",
    action: (navigation) => navigation.dispatch(StackActions.push("WorkstationsPage")),
  },
});

/**
 * The rows the account offers, in the order OPERATIONS, QRCODE, OTP, WINDOWS_LOGON: the pending
 * operations always, the code scanner on phones only, the OTP when either kind of OTP is
 * allowed, the Windows logon codes when enabled. No account has no rows.
 */
export function getHomeMenuKeys(
  account: SecureTokenDTOExtended | null | undefined,
  mobile: boolean = isMobilePlatform(),
): HomeMenuKey[] {
  if (account == null) return [];
  const keys: HomeMenuKey[] = ["OPERATIONS"];
  const parameters = account.parameters as SecureTokenDTOExtended["parameters"] | undefined;
  if (parameters == null) return keys;
  if (mobile && parameters.qrCodeAuthenticationEnabled) keys.push("QRCODE");
  if (parameters.shortOtpEnabled || parameters.offlineOtpEnabled) keys.push("OTP");
  if (parameters.windowsLogonParameters?.enabled) keys.push("WINDOWS_LOGON");
  return keys;
}

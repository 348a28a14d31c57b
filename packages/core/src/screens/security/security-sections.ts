import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import { isMobilePlatform } from "../../services/platform/is-mobile-platform.js";

export type SecurityMenuSectionKey = "SECRET_CODE" | "BIOMETRICS" | "ANTIPHISHING";

/** What pressing an entry opens. */
export type SecurityMenuTarget =
  "ChangeSecretCode" | "ResetSecretCode" | "Disclaimer" | "Antiphishing";

/** One entry of a section: its texts (translated with the account's code label) and target. */
export interface SecurityMenuEntry {
  title:
    | "pages.security-menu.secret-code.modify"
    | "pages.security-menu.secret-code.forget"
    | "pages.security-menu.biometrics.item-title"
    | "pages.security-menu.antiphishing.item-title";
  description?: "pages.security-menu.secret-code.forget-description";
  testID: string;
  target: SecurityMenuTarget;
  /** The entry carries the on/off toggle instead of a chevron. */
  toggle?: boolean;
}

/** A section of the security menu: its heading and entries. */
export interface SecurityMenuSection {
  key: SecurityMenuSectionKey;
  title:
    | "pages.security-menu.secret-code.title"
    | "pages.security-menu.biometrics.title"
    | "pages.security-menu.antiphishing.title";
  entries: readonly SecurityMenuEntry[];
}

export const SECURITY_MENU_ENTRY_TEST_IDS = {
  modify: "ButtonModifySecretCode",
  forget: "ButtonForgetSecretCode",
  biometrics: "ButtonBiometrics",
  antiphishing: "ButtonAntiphishing",
} as const;

const IDS = SECURITY_MENU_ENTRY_TEST_IDS;

/** Every section by key, with its entries in order. */
export const securityMenuSections: Readonly<Record<SecurityMenuSectionKey, SecurityMenuSection>> =
  Object.freeze({
    SECRET_CODE: {
      key: "SECRET_CODE",
      title: "pages.security-menu.secret-code.title",
      entries: [
        {
          title: "pages.security-menu.secret-code.modify",
          testID: IDS.modify,
          target: "ChangeSecretCode",
        },
        {
          title: "pages.security-menu.secret-code.forget",
          description: "pages.security-menu.secret-code.forget-description",
          testID: IDS.forget,
          target: "ResetSecretCode",
        },
      ],
    },
    BIOMETRICS: {
      key: "BIOMETRICS",
      title: "pages.security-menu.biometrics.title",
      entries: [
        {
          title: "pages.security-menu.biometrics.item-title",
          testID: IDS.biometrics,
          target: "Disclaimer",
          toggle: true,
        },
      ],
    },
    ANTIPHISHING: {
      key: "ANTIPHISHING",
      title: "pages.security-menu.antiphishing.title",
      entries: [
        {
          title: "pages.security-menu.antiphishing.item-title",
          testID: IDS.antiphishing,
          target: "Antiphishing",
        },
      ],
    },
  });

/**
 * The sections the account shows, in the order SECRET_CODE, BIOMETRICS, ANTIPHISHING: the secret
 * code when the account has one; biometrics on phones only, when the account may have a key;
 * the anti-phishing sentence with self-service access, the feature and a secret code. No
 * account: none.
 */
export function buildSecurityMenuSections(
  account: SecureTokenDTOExtended | null | undefined,
  mobile: boolean = isMobilePlatform(),
): SecurityMenuSection[] {
  const parameters = account?.parameters;
  if (parameters == null) return [];
  const hasSecretCode = parameters.passwordState !== "not-needed";
  const keys: SecurityMenuSectionKey[] = [];
  if (hasSecretCode) keys.push("SECRET_CODE");
  if (mobile && parameters.biokeyState !== "not-needed") keys.push("BIOMETRICS");
  if (hasSecretCode && parameters.setAntiPhishingEnabled && parameters.selfcareAccessEnabled) {
    keys.push("ANTIPHISHING");
  }
  return keys.map((key) => securityMenuSections[key]);
}

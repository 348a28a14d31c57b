/*
 * Lays out a code-entry screen and supplies two pieces to show inside it: the lines naming the
 * account and the inline error line. The frame takes its header, content and keypad settings from
 * the caller and holds no state of its own. Colours are read from the app context during render,
 * and the error colour is a hook of its own, so other elements can match the error line.
 */
import type { SecureTokenDTOExtended } from "@ostlex/token-adapter";
import type { ReactNode, RefObject } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { ERROR_TEXT_COLOR, ERROR_TEXT_COLOR_DARK } from "../../presentation/styles/base-colors.js";
import { commonStyles } from "../../presentation/styles/common-styles.js";
import { isLightMode } from "../../presentation/theme/app-theme.js";
import { AccessibleText } from "../../presentation/widgets/accessible-text/accessible-text.js";
import {
  KeypadContainer,
  type KeypadContainerProps,
} from "../../presentation/widgets/keypad/keypad-container.js";
import { useAppContext } from "../../services/context/app-context.js";

export const SECRET_CODE_PARTS_TEST_IDS = {
  account: "SecretCodeAccount",
  errorLine: "SecretCodeErrorLine",
} as const;

export interface CodeScreenFrameProps {
  testID: string;
  /** The back bar above the scrolling content. */
  header: ReactNode;
  /**
   * Created by the caller, which can scroll the content through it; `current` is null until the
   * ScrollView mounts.
   */
  scroll: RefObject<ScrollView | null>;
  keypad: KeypadContainerProps;
  children: ReactNode;
}

/** A code screen's frame: the back bar, the scrolling content, and the keypad at the bottom. */
export function CodeScreenFrame({
  testID,
  header,
  scroll,
  keypad,
  children,
}: CodeScreenFrameProps) {
  const { theme } = useAppContext();
  // The header and keypad are siblings of the ScrollView, so they stay put while the children
  // scroll.
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: theme.color.zoneColor }]}>
      {header}
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      <KeypadContainer {...keypad} />
    </View>
  );
}

/** "Account", then the login in bold, " on " and the tenant's name. */
export function AccountLines({ account }: { account: SecureTokenDTOExtended }) {
  const { t } = useTranslation();
  const { theme } = useAppContext();
  // React Native flattens nested style arrays and later entries win, so the grey below replaces
  // this colour on the first line.
  const text = [commonStyles.text_regular, { color: theme.color.textColor }];
  // JSX drops the line breaks between these expressions, so the spaces around the linking word
  // must come from the translation.
  return (
    <View testID={SECRET_CODE_PARTS_TEST_IDS.account} style={styles.account}>
      <Text style={[text, { color: theme.color.grey }]}>{t("pages.secret-code.account")}</Text>
      <Text style={text}>
        <Text style={commonStyles.text_bold}>{account.usrLogin}</Text>
        {t("pages.secret-code.on")}
        {account.tntName}
      </Text>
    </View>
  );
}

/** The error colour of inline lines in the mode in force. */
export function useErrorTextColor(): string {
  const { mode, colorScheme } = useAppContext();
  return isLightMode(mode, colorScheme) ? ERROR_TEXT_COLOR : ERROR_TEXT_COLOR_DARK;
}

/** One inline error line under a field; nothing for an empty text. */
export function ErrorLine({ children }: { children: ReactNode }) {
  const color = useErrorTextColor();
  // Returns only after the hook above, since React needs the same hook order on each render.
  if (children === "" || children == null) return null;
  return (
    <AccessibleText
      testID={SECRET_CODE_PARTS_TEST_IDS.errorLine}
      style={[commonStyles.text_regular, styles.error, { color }]}
    >
      {children}
    </AccessibleText>
  );
}

/**
 * `content` styles the ScrollView's inner container, so its padding scrolls with the children.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  account: { marginTop: 16, gap: 2 },
  error: { fontSize: 14, marginTop: 6 },
});

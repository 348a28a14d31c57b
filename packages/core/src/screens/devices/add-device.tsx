import { StackActions } from "@react-navigation/native";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { AppIcon } from "../../presentation/icons/app-icon.js";
import { SUCCESS_COLOR, SUCCESS_COLOR_DARK } from "../../presentation/styles/base-colors.js";
import { commonStyles } from "../../presentation/styles/common-styles.js";
import { isLightMode } from "../../presentation/theme/app-theme.js";
import { AppPressable } from "../../presentation/widgets/app-pressable/app-pressable.js";
import { PageHeader } from "../../presentation/widgets/page-header/page-header.js";
import { QrCodePicture } from "../../presentation/widgets/qr-code/qr-code-picture.js";
import { writeClipboardText } from "../../services/clipboard/index.js";
import { useAppContext } from "../../services/context/app-context.js";
import type { PageScreenProps } from "../../services/navigation/index.js";
import { accountSubtitle } from "../self-service/account-subtitle.js";
import { useCurrentAccount } from "../self-service/use-current-account.js";

export const ADD_DEVICE_TEST_IDS = {
  root: "ViewAddUnlockDevice",
  back: "ButtonBackAddUnlockDevice",
  qrCode: "AddUnlockQRCode",
  code: "AddUnlockCode",
  copy: "CopyCodeButton",
} as const;

/** How long the copy button shows that the code was copied. */
export const CODE_COPIED_MS = 3000;

/** The side of the QR picture. */
export const ADD_DEVICE_QR_SIZE = 170;

/**
 * An activation code for a new device, or an unlock code for a locked one, as a QR picture and
 * as text to copy. Back pops `pageToBackCount` screens at once: the code screen asked on the way
 * is not shown again.
 */
export function AddDevice({ route, navigation }: PageScreenProps<"AddDevice">) {
  const { t } = useTranslation();
  const { theme, mode, colorScheme } = useAppContext();
  const { color } = theme;
  const { code, isActivation, pageToBackCount } = route.params;
  const account = useCurrentAccount(navigation);
  const [copied, setCopied] = useState(false);
  const copyTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const light = isLightMode(mode, colorScheme);

  useEffect(() => () => copyTimers.current.forEach(clearTimeout), []);

  const back = () => navigation.dispatch(StackActions.pop(Math.max(1, pageToBackCount)));
  const copy = () =>
    void writeClipboardText(code).then((written) => {
      if (!written) return;
      setCopied(true);
      copyTimers.current.push(setTimeout(() => setCopied(false), CODE_COPIED_MS));
    });

  const text = [commonStyles.text_regular, { color: color.textColor }];
  const bold = [...text, commonStyles.text_bold];
  return (
    <View
      testID={ADD_DEVICE_TEST_IDS.root}
      style={[styles.screen, { backgroundColor: color.zoneColor }]}
    >
      <View style={styles.bar}>
        <AppPressable
          testID={ADD_DEVICE_TEST_IDS.back}
          accessible
          accessibilityLabel={t("general.accessibility.back")}
          onPress={back}
          style={styles.arrow}
        >
          <AppIcon name="BackArrow" size={16} color={color.textColor} />
        </AppPressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <PageHeader
          iconName="ShieldDevice"
          title={t(isActivation ? "pages.add-device.title" : "pages.unlock-device-selfcare.title")}
          subTitle={accountSubtitle(t, account)}
        />
        <Text style={text}>
          <Text style={bold}>{t("pages.add-device.scan")}</Text>
          {t("pages.add-device.with")}
          <Text style={bold}>
            {t(isActivation ? "pages.add-device.activate" : "pages.unlock-device-selfcare.unlock")}
          </Text>
        </Text>
        <View style={styles.qrCode}>
          <QrCodePicture
            testID={ADD_DEVICE_TEST_IDS.qrCode}
            accessibilityLabel={t("pages.add-device.qr-code")}
            value={code}
            size={ADD_DEVICE_QR_SIZE}
          />
        </View>
        <View style={styles.manual}>
          <Text style={text}>{t("pages.add-device.no-scan")}</Text>
          <Text style={text}>
            <Text style={bold}>{t("pages.add-device.enter")}</Text>
            {t(
              isActivation
                ? "pages.add-device.manually-activation"
                : "pages.add-device.manually-unlock",
            )}
          </Text>
        </View>
        <View style={styles.codeRow}>
          <Text testID={ADD_DEVICE_TEST_IDS.code} selectable style={[...bold, styles.code]}>
            {code}
          </Text>
          <AppPressable
            testID={ADD_DEVICE_TEST_IDS.copy}
            accessible
            accessibilityLabel={t(
              copied
                ? "pages.add-device.copied"
                : isActivation
                  ? "pages.add-device.copy-activation"
                  : "pages.add-device.copy-unlock",
            )}
            onPress={copy}
            style={styles.copy}
          >
            {copied ? (
              <AppIcon
                name="CheckBlack"
                size={22}
                color={light ? SUCCESS_COLOR : SUCCESS_COLOR_DARK}
              />
            ) : (
              <AppIcon name="Copy" size={22} color={color.iconColor} />
            )}
          </AppPressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { elevation: 0, shadowOpacity: 0 },
  arrow: { width: 48, height: 40, margin: 16, justifyContent: "center" },
  content: { paddingHorizontal: 24, paddingBottom: 32, gap: 24 },
  qrCode: { alignItems: "center" },
  manual: { gap: 4 },
  codeRow: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 12 },
  code: { fontSize: 22, letterSpacing: 2 },
  copy: { width: 44, height: 44, justifyContent: "center", alignItems: "center" },
});

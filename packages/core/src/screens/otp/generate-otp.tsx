/*
 * Shows a one-time password handed over in the route parameters and leaves for the home page when
 * its validity runs out. An interval counts the seconds in a local variable and mirrors them into
 * `remaining`, from which the warning colour and the timer text are derived. Copying runs beside
 * it with its own state and timeouts, and neither affects the other. Both kinds of timer are
 * cleared when the screen goes away, so none can navigate or set state afterwards.
 */
import { StackActions } from "@react-navigation/native";
import type { TFunction } from "i18next";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { SUCCESS_COLOR, SUCCESS_COLOR_DARK } from "../../presentation/styles/base-colors.js";
import { commonStyles } from "../../presentation/styles/common-styles.js";
import { isLightMode } from "../../presentation/theme/app-theme.js";
import { AppPressable } from "../../presentation/widgets/app-pressable/app-pressable.js";
import { BackHeader } from "../../presentation/widgets/back-header/back-header.js";
import { PageHeader } from "../../presentation/widgets/page-header/page-header.js";
import { writeClipboardText } from "../../services/clipboard/index.js";
import { useAppContext } from "../../services/context/app-context.js";
import type { PageScreenProps } from "../../services/navigation/index.js";
import { useErrorTextColor } from "../secret-code/secret-code-parts.js";

/**
 * `code` and `copy` mark two pressables that run the same copy action. The `timer` element is
 * present throughout and merely empty until the warning starts.
 */
export const GENERATE_OTP_TEST_IDS = {
  root: "ViewGenerateOtp",
  code: "ButtonCopyOtpGenerateOtp",
  copy: "ButtonCopiedOtpGenerateOtp",
  validity: "TextValidityGenerateOtp",
  timer: "TextTimerGenerateOtp",
} as const;

/** From this many seconds left, the code turns red and the timer shows. */
export const OTP_WARNING_SECONDS = 10;
/** How long "Code copied!" stays after a copy. */
export const OTP_COPIED_MS = 3000;

/** "Valid 30 s", "Valid 1 min", "Valid 1 min 15 s": the validity the code was given. */
export function otpValidityText(validity: number, t: TFunction): string {
  // Exactly 60 has a phrase of its own; anything above is split into minutes and seconds. 75 gives
  // `min` 1 and `sec` 15, and 120 gives `min` 2 and `sec` 0, so the seconds are named even when
  // they are zero.
  const time =
    validity < 60
      ? t("pages.otp.valid-time.seconds", { time: validity })
      : validity === 60
        ? t("pages.otp.valid-time.minute", { min: 1 })
        : t("pages.otp.valid-time.minute-seconds", {
            min: Math.floor(validity / 60),
            sec: validity % 60,
          });
  return t("pages.otp.validity", { time });
}

/** The time left as "mm:ss"; nothing below zero. */
export function formatRemainingTime(seconds: number): string {
  // Fractions are cut off before the clamp: 9.7 becomes 9, and -3 becomes 0.
  const left = Math.max(0, Math.floor(seconds));
  const two = (value: number) => String(value).padStart(2, "0");
  // 75 gives "01:15". Minutes do not roll over into hours, so 3600 gives "60:00".
  return `${two(Math.floor(left / 60))}:${two(left % 60)}`;
}

/**
 * A one-time password with its validity: the code (upper-cased on screen, copied as it came),
 * the copy feedback, and a countdown that returns to the home page when the code expires.
 */
export function GenerateOtp({ route, navigation }: PageScreenProps<"GenerateOtp">) {
  const { t } = useTranslation();
  const { theme, mode, colorScheme } = useAppContext();
  const { account, otp, validity } = route.params;
  // Starts at the full validity and is lowered once per tick; the validity phrase keeps using
  // `validity` itself.
  const [remaining, setRemaining] = useState(validity);
  const [copied, setCopied] = useState(false);
  // A ref, since the timeouts are only kept for clearing on unmount and must not cause a render.
  const copyTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const errorColor = useErrorTextColor();
  const light = isLightMode(mode, colorScheme);

  // The countdown of a valid code; it ends with the screen, whichever way the screen is left.
  useEffect(() => {
    // Written as a negation so that NaN is turned away along with zero and negative values. No
    // interval starts then, and the screen stays until the user leaves it.
    if (!(validity > 0)) return;
    // The interval's closure keeps its own count, because `remaining` read in there would stay at
    // the value of the render that started the effect.
    let left = validity;
    const interval = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        // Stopped before navigating, so no further tick can dispatch a second `popTo` while the
        // screen is being removed. Returning here also means `remaining` never reaches 0 through
        // the countdown.
        clearInterval(interval);
        navigation.dispatch(StackActions.popTo("HomePage"));
        return;
      }
      setRemaining(left);
    }, 1000);
    // `beforeRemove` fires when the screen is about to leave the stack, ahead of the unmount, so
    // the interval is already stopped during that gap. The cleanup below covers an unmount or a
    // change of `validity`; clearing twice does no harm.
    const unsubscribe = navigation.addListener("beforeRemove", () => clearInterval(interval));
    return () => {
      clearInterval(interval);
      unsubscribe();
    };
  }, [navigation, validity]);

  // Clears the timeouts of all copies made; for those that have already fired this has no effect.
  useEffect(() => () => copyTimers.current.forEach(clearTimeout), []);

  // Each copy clears the feedback 3 s later, so a second copy does not lengthen the first's.
  const copy = () =>
    void writeClipboardText(otp).then((written) => {
      // A refused write leaves the line inviting to copy, so the feedback is not shown for a code
      // that was not copied.
      if (!written) return;
      setCopied(true);
      // Copies at 0 s and 2 s set timeouts for 3 s and 5 s. The first ends the feedback, and the
      // second then finds it already off.
      copyTimers.current.push(setTimeout(() => setCopied(false), OTP_COPIED_MS));
    });

  // Derived on each render, so colour and timer switch together. A validity of 30 reaches it after
  // 20 ticks; a code given 10 s or less starts in the warning state.
  const warning = remaining <= OTP_WARNING_SECONDS;
  const text = [commonStyles.text_regular, { color: theme.color.textColor }];
  return (
    <View
      testID={GENERATE_OTP_TEST_IDS.root}
      style={[styles.screen, { backgroundColor: theme.color.zoneColor }]}
    >
      <BackHeader theme={theme} t={t} navigation={navigation} pageBack="HomePage" />
      <ScrollView contentContainerStyle={styles.content}>
        <PageHeader
          iconName="Otp"
          title={t("pages.otp.title")}
          subTitle={t("pages.pending-operations.subTitle", {
            login: account.usrLogin,
            service: account.tntName,
          })}
        />
        <View style={styles.instructions}>
          <Text style={text}>{t("pages.otp.instruction")}</Text>
          <Text
            testID={GENERATE_OTP_TEST_IDS.validity}
            style={[commonStyles.text_regular, { color: theme.color.grey }]}
          >
            {otpValidityText(validity, t)}
          </Text>
        </View>
        <AppPressable testID={GENERATE_OTP_TEST_IDS.code} accessible onPress={copy}>
          <Text
            style={[
              commonStyles.text_regular,
              styles.code,
              { color: warning ? errorColor : theme.color.textColor },
            ]}
          >
            {otp.toUpperCase()}
          </Text>
        </AppPressable>
        <AppPressable
          testID={GENERATE_OTP_TEST_IDS.copy}
          accessible
          onPress={copy}
          style={styles.copyLine}
        >
          {copied ? (
            <Text
              style={[
                commonStyles.text_regular,
                commonStyles.text_bold,
                { color: light ? SUCCESS_COLOR : SUCCESS_COLOR_DARK },
              ]}
            >
              {t("pages.otp.copied")}
            </Text>
          ) : (
            <Text style={text}>{t("pages.otp.copy")}</Text>
          )}
        </AppPressable>
        <Text
          testID={GENERATE_OTP_TEST_IDS.timer}
          style={[
            commonStyles.text_regular,
            commonStyles.text_bold,
            styles.timer,
            { color: theme.color.principalColor },
          ]}
        >
          {warning ? formatRemainingTime(remaining) : ""}
        </Text>
        <Text style={[text, styles.redirect]}>{t("pages.otp.redirect")}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * `timer` has a minimum height and `copyLine` a fixed one, so the layout does not jump when the
 * countdown appears or the copy text changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32, gap: 24 },
  instructions: { gap: 8 },
  // The spacing follows every letter, the last too: the padding keeps the code centred.
  code: { fontSize: 34, letterSpacing: 10, paddingLeft: 10, textAlign: "center", lineHeight: 48 },
  copyLine: { height: 48, justifyContent: "center", alignItems: "center" },
  timer: { textAlign: "center", fontSize: 20, minHeight: 28 },
  redirect: { marginTop: "auto", textAlign: "center" },
});

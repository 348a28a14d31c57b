/*
 * Shows one device of the account and lets the user rename, lock, unlock or delete it. The device
 * arrives in the route parameters and is then held in local state; its block status, the texts and
 * the buttons on offer are worked out from that state at each render. Lock, unlock and delete
 * share one confirmation pop-up: `choose` records the action and opens it, `confirm` runs what was
 * recorded. Rename has its own pop-up and, when it succeeds, replaces the local device. Each of
 * the four actions receives a `DeviceDetailFlow` built at the moment of the press, and none starts
 * while the account is undefined.
 */
import { PlatformVersion, SecureTokenBlockStatus } from "@ostlex/token-adapter";
import { StackActions, useFocusEffect } from "@react-navigation/native";
import { useCallback, useState } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { formatDate, formatTime } from "../../presentation/dates/date-format.js";
import { AppIcon } from "../../presentation/icons/app-icon.js";
import { ChoicePopUp } from "../../presentation/popups/choice-pop-up.js";
import { EditPopUp } from "../../presentation/popups/edit-pop-up.js";
import { SuccessPopUp } from "../../presentation/popups/result-pop-ups.js";
import { ERROR_TEXT_COLOR, ERROR_TEXT_COLOR_DARK } from "../../presentation/styles/base-colors.js";
import { secondaryButtonColors } from "../../presentation/styles/button-colors.js";
import { commonStyles } from "../../presentation/styles/common-styles.js";
import { isLightMode } from "../../presentation/theme/app-theme.js";
import type { CatalogueKey } from "../../presentation/translations/index.js";
import { AppPressable } from "../../presentation/widgets/app-pressable/app-pressable.js";
import { BackHeader } from "../../presentation/widgets/back-header/back-header.js";
import { PrimaryButton } from "../../presentation/widgets/buttons/primary-button.js";
import { SecondaryButton } from "../../presentation/widgets/buttons/secondary-button.js";
import { ListDelimiter } from "../../presentation/widgets/list-delimiter/list-delimiter.js";
import { useAppContext } from "../../services/context/app-context.js";
import { setSpinner } from "../../services/context/spinner-store.js";
import type { PageScreenProps } from "../../services/navigation/index.js";
import { InfoRow, InfoSection } from "../self-service/info-rows.js";
import { useCurrentAccount } from "../self-service/use-current-account.js";
import { useTimedSuccess } from "../self-service/use-timed-success.js";
import {
  deleteSelectedDevice,
  lockSelectedDevice,
  renameSelectedDevice,
  unlockSelectedDevice,
  type DeviceDetailFlow,
} from "./device-actions.js";
import {
  DEVICE_ACTION_POP_UPS,
  blockStatusOf,
  isDeviceLocked,
  lockColor,
  lockStatusKey,
  type DeviceAction,
  type SelfcareDevice,
} from "./selfcare-device.js";

/**
 * The tests recognise this screen by the literal value of `root`, so a new value has to be changed
 * there too.
 */
export const DEVICE_DETAIL_TEST_IDS = {
  root: "ViewDeviceDetail",
  edit: "EditDeviceNameButton",
  lock: "lockDeviceButton",
  delete: "deleteDeviceButton",
} as const;

/**
 * The key type is taken from the first parameter of `showTimedSuccess`, so a new outcome in
 * `DeviceDetailFlow` does not compile until it has a text here.
 */
const SUCCESS_TEXTS: Record<Parameters<DeviceDetailFlow["showTimedSuccess"]>[0], CatalogueKey> = {
  locked: "pages.lock-device.success",
  deleted: "pages.delete-device.success",
  renamed: "pages.edit-device.success",
  unlocked: "pages.unlock-device-selfcare.success",
};

/** One device of the account: what is known of it, and the actions on it. */
export function DeviceDetail({ route, navigation }: PageScreenProps<"DeviceDetail">) {
  const { t } = useTranslation();
  const { theme, mode, colorScheme } = useAppContext();
  const { color } = theme;
  const light = isLightMode(mode, colorScheme);
  const { isCurrent } = route.params;
  const account = useCurrentAccount(navigation);
  // The route parameter is just the starting value: a rename updates this state and leaves
  // `route.params.device` as it was, so anything that shows or sends the device must read the
  // state.
  const [device, setDevice] = useState<SelfcareDevice>(route.params.device);
  const [editedName, setEditedName] = useState(route.params.device.name);
  // "lock" merely gives the pop-up a valid entry to read before a button is pressed. `choose` sets
  // the real action in the same step that makes the pop-up visible.
  const [action, setAction] = useState<DeviceAction>("lock");
  const [editVisible, setEditVisible] = useState(false);
  const [choiceVisible, setChoiceVisible] = useState(false);
  const { successVisible, successText, showTimedSuccess, hideSuccess } =
    useTimedSuccess(navigation);

  // The returned function is the cleanup, run when the screen loses focus or unmounts, so no
  // loader, success text or edit pop-up outlives the visit. The callback must keep its identity
  // between renders: a new one makes the effect clean up and run again while the screen is
  // focused, and opening the edit pop-up, which itself causes a render, would then close it at
  // once.
  useFocusEffect(
    useCallback(
      () => () => {
        setSpinner(false);
        // Stops the timed success as well: if the user goes back during the 3 seconds, a pop still
        // waiting would remove the list underneath.
        hideSuccess();
        setEditVisible(false);
      },
      [hideSuccess],
    ),
  );

  // Built on each press so that it carries the device of the current render, including a name
  // changed a moment ago. It is undefined as long as there is no account to act for, and both
  // callers stop on that.
  const flow = (): DeviceDetailFlow | undefined =>
    account === undefined
      ? undefined
      : {
          navigation,
          account,
          device,
          // With `pop` true, the end of the success text removes this screen and uncovers the
          // list; with `pop` false the user stays here, as after a rename.
          showTimedSuccess: (text, pop) =>
            showTimedSuccess(
              t(SUCCESS_TEXTS[text]),
              pop ? () => navigation.dispatch(StackActions.pop()) : undefined,
            ),
        };

  const confirm = () => {
    const current = flow();
    if (current === undefined) return;
    // Closed before the call starts, so the confirmation does not lie over the code screen, the
    // error page or the success text that the call may bring up.
    setChoiceVisible(false);
    // Has one entry per `DeviceAction`, so indexing with `action` needs no default case. The
    // promise is dropped on purpose: the outcome reaches the user through the flow's callback and
    // navigation.
    const run = {
      lock: lockSelectedDevice,
      unlock: unlockSelectedDevice,
      delete: deleteSelectedDevice,
    };
    void run[action](current);
  };
  const rename = () => {
    const current = flow();
    if (current === undefined) return;
    // An undefined result means there is no renamed device to show, so the pop-up is left as it is
    // and the old name stays. Otherwise the returned device replaces the local one and the title
    // follows without a reload.
    void renameSelectedDevice(current, editedName).then((renamed) => {
      if (renamed === undefined) return;
      setEditVisible(false);
      setDevice(renamed);
    });
  };
  const choose = (next: DeviceAction) => {
    setAction(next);
    setChoiceVisible(true);
  };

  const status = blockStatusOf(device);
  const locked = isDeviceLocked(device);
  // A locked device can be renamed only on an account of `PlatformVersion.One`; elsewhere the lock
  // removes the pencil. With no account the comparison is false, so the lock alone decides.
  const editable = account?.platformVersion === PlatformVersion.One || !locked;
  // Tells whether the lock button appears at all; the status then picks its meaning. NONE gives
  // "lock" and SELF_BLOCKED gives "unlock", while a device blocked by the administrator or after
  // inactivity gets no button, because the user cannot lift those locks here.
  const lockable =
    status === SecureTokenBlockStatus.NONE ||
    (account !== undefined && status === SecureTokenBlockStatus.SELF_BLOCKED);
  // `lastUsedDate` counts only when `lastUsed` is null or undefined. If neither is set, the date
  // row says that there was no authentication instead of formatting a missing date.
  const lastUsed = device.lastUsed ?? device.lastUsedDate;
  const popUp = DEVICE_ACTION_POP_UPS[action];
  const text = [commonStyles.text_regular, { color: color.textColor }];

  // The pop-ups come before the scrolled content and stay mounted, shown through their `visible`
  // flags. The OS version sits inside the OS name's condition, so a version without a name is not
  // displayed. The current device gets neither lock nor delete button, and delete also needs an
  // account.
  return (
    <View
      testID={DEVICE_DETAIL_TEST_IDS.root}
      style={[styles.screen, { backgroundColor: color.zoneColor }]}
    >
      <SuccessPopUp visible={successVisible} text={successText} />
      <EditPopUp
        visible={editVisible}
        inputText={t("pages.edit-device.input")}
        editValue={editedName}
        onChange={setEditedName}
        onCancel={() => setEditVisible(false)}
        onSubmit={rename}
      />
      <ChoicePopUp
        visible={choiceVisible}
        iconName={popUp.glyph}
        iconStyle={{ backgroundColor: popUp.color(light) }}
        title={t(popUp.title)}
        text={t(popUp.message)}
        primaryButtonlabel={t(popUp.confirm)}
        primaryButtonAction={confirm}
        primaryButtonStyle={{ backgroundColor: popUp.color(light) }}
        secondaryButtonLabel={t(popUp.cancel)}
        secondaryButtonAction={() => setChoiceVisible(false)}
        secondaryButtonStyle={{
          backgroundColor: color.zoneColor,
          borderColor: color.buttonSecondaryBorderColor,
        }}
      />
      <BackHeader theme={theme} t={t} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.nameRow}>
          <Text
            numberOfLines={1}
            style={[commonStyles.title, styles.name, { color: color.textColor }]}
          >
            {device.name}
          </Text>
          {editable && (
            <AppPressable
              testID={DEVICE_DETAIL_TEST_IDS.edit}
              accessible
              accessibilityLabel={t("pages.device-detail.edit-name")}
              onPress={() => setEditVisible(true)}
              style={styles.edit}
            >
              <AppIcon name="Pencil" size={20} color={color.iconColor} />
            </AppPressable>
          )}
        </View>
        {isCurrent && <Text style={text}>{t("pages.device-detail.current")}</Text>}
        {locked && (
          <View style={styles.lock}>
            <AppIcon name="LockOnly" size={18} color={lockColor(light)} />
            <Text style={[commonStyles.text_regular, { color: lockColor(light) }]}>
              {t(lockStatusKey(status))}
            </Text>
          </View>
        )}
        <InfoSection title={t("pages.device-detail.section.application.title")}>
          <Text style={[text, { color: color.grey }]}>{device.type.toLowerCase()}</Text>
        </InfoSection>
        {device.osName !== undefined && device.osName !== "" && (
          <>
            <ListDelimiter />
            <InfoSection title={t("pages.device-detail.section.environment.title")}>
              <InfoRow
                label={t("pages.device-detail.section.environment.os")}
                value={device.osName}
              />
              {device.osVersion !== undefined && device.osVersion !== "" && (
                <InfoRow
                  label={t("pages.device-detail.section.environment.os-version")}
                  value={device.osVersion}
                />
              )}
            </InfoSection>
          </>
        )}
        {device.browserName !== undefined && device.browserName !== "" && (
          <>
            <ListDelimiter />
            <InfoSection title={t("pages.device-detail.section.browser.title")}>
              <InfoRow
                label={t("pages.device-detail.section.browser.browser")}
                value={device.browserName}
              />
            </InfoSection>
          </>
        )}
        <ListDelimiter />
        <InfoSection title={t("pages.device-detail.section.date.title")}>
          <InfoRow
            label={t("pages.device-detail.section.date.last-authentication")}
            value={
              lastUsed === undefined || lastUsed === ""
                ? t("pages.device-detail.section.date.no-authentication")
                : `${formatDate(lastUsed)}\n${formatTime(lastUsed)}`
            }
          />
        </InfoSection>
        <ListDelimiter />
        {!isCurrent && (
          <View style={styles.buttons}>
            {lockable && (
              <SecondaryButton
                testID={DEVICE_DETAIL_TEST_IDS.lock}
                labelButton={t(
                  status === SecureTokenBlockStatus.NONE
                    ? "pages.lock-device.popup.title"
                    : "pages.unlock-device-selfcare.popup.title",
                )}
                actionButton={() =>
                  choose(status === SecureTokenBlockStatus.NONE ? "lock" : "unlock")
                }
                {...secondaryButtonColors(theme)}
              />
            )}
            {account !== undefined && (
              <PrimaryButton
                testID={DEVICE_DETAIL_TEST_IDS.delete}
                labelButton={t("pages.delete-device.popup.title")}
                actionButton={() => choose("delete")}
                style={{ backgroundColor: light ? ERROR_TEXT_COLOR : ERROR_TEXT_COLOR_DARK }}
                textStyle={{ color: color.zoneColor }}
              />
            )}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `flexShrink` lets a long name be cut to its single line instead of pushing the pencil off the
 * row. The 40 by 40 box gives the 20-point icon a larger area to press.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 32, gap: 16 },
  nameRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  name: { flexShrink: 1, marginBottom: 0 },
  edit: { width: 40, height: 40, justifyContent: "center", alignItems: "center" },
  lock: { flexDirection: "row", alignItems: "center", gap: 8 },
  buttons: { gap: 16, paddingTop: 8 },
});

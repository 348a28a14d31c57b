/*
 * Draws a confirmation box from its props: an optional header, a text and up to two buttons,
 * stacked in a PopUpBox. It holds no state of its own: the parent owns `visible`, and a press only
 * runs the action passed in, so that action has to hide the box. Default colours come from the
 * current theme, and the caller's title and text styles are layered over them. PopUpBox gets no
 * close handler, which is why the platform's close request does nothing here.
 */
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { useAppTheme } from "../../services/context/app-context.js";
import { PopUpBox } from "./pop-up-box.js";
import { AppIcon } from "../icons/app-icon.js";
import { commonStyles } from "../styles/common-styles.js";
import type { GlyphName } from "../icons/glyphs.js";
import { PrimaryButton } from "../widgets/buttons/primary-button.js";
import { SecondaryButton } from "../widgets/buttons/secondary-button.js";

/**
 * The tests look elements up by these exact strings, so a changed spelling here breaks them.
 */
export const CHOICE_POP_UP_TEST_IDS = {
  popUp: "pop-up-choise",
  primary: "PrimaryButtonRecoveryEmail",
  secondary: "SecondaryButtonRecoveryEmail",
} as const;

export interface ChoicePopUpProps {
  visible: boolean;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  text: string;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Absent or empty leaves the whole button out, even when an action is passed; the secondary
   * label works the same way.
   */
  primaryButtonlabel?: string;
  primaryButtonAction?: () => void;
  primaryButtonStyle?: StyleProp<ViewStyle>;
  secondaryButtonLabel?: string;
  secondaryButtonAction?: () => void;
  secondaryButtonStyle?: StyleProp<ViewStyle>;
  /**
   * Its presence alone brings up the header row, with or without a title.
   */
  iconName?: GlyphName;
  /** The badge's looks, such as its background colour. */
  iconStyle?: StyleProp<ViewStyle>;
  /** The zone colour when absent. */
  iconColor?: string;
}

/** Asks the user to confirm or cancel an action; only its buttons close it. */
export function ChoicePopUp({
  visible,
  title,
  titleStyle,
  text,
  textStyle,
  primaryButtonlabel,
  primaryButtonAction,
  primaryButtonStyle,
  secondaryButtonLabel,
  secondaryButtonAction,
  secondaryButtonStyle,
  iconName,
  iconStyle,
  iconColor,
}: ChoicePopUpProps) {
  const { color } = useAppTheme();
  // An empty title counts as none: `title=""` without a glyph gives false, so no empty row takes
  // up space above the text.
  const hasHeader = iconName !== undefined || (title !== undefined && title !== "");
  return (
    <PopUpBox visible={visible} testID={CHOICE_POP_UP_TEST_IDS.popUp} width={350}>
      {hasHeader && (
        <View accessible style={styles.header}>
          {iconName !== undefined && (
            <View style={[styles.badge, iconStyle]}>
              <AppIcon name={iconName} size={22} color={iconColor ?? color.zoneColor} />
            </View>
          )}
          <Text
            style={[
              commonStyles.text_regular,
              commonStyles.text_bold,
              styles.title,
              { color: color.textColor },
              titleStyle,
            ]}
          >
            {title}
          </Text>
        </View>
      )}
      <Text style={[commonStyles.text_regular, { color: color.textColor }, textStyle]}>{text}</Text>
      {primaryButtonlabel !== undefined && primaryButtonlabel !== "" && (
        <PrimaryButton
          testID={CHOICE_POP_UP_TEST_IDS.primary}
          labelButton={primaryButtonlabel}
          actionButton={primaryButtonAction}
          style={primaryButtonStyle}
        />
      )}
      {secondaryButtonLabel !== undefined && secondaryButtonLabel !== "" && (
        <SecondaryButton
          testID={CHOICE_POP_UP_TEST_IDS.secondary}
          labelButton={secondaryButtonLabel}
          actionButton={secondaryButtonAction}
          style={secondaryButtonStyle}
          textStyle={{ color: color.textColor }}
        />
      )}
    </PopUpBox>
  );
}

/**
 * The badge's radius is half its side of 40, which makes it a circle. The title's `flex: 1` takes
 * the width the badge leaves, so a long title wraps inside the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    justifyContent: "center",
    alignItems: "center",
  },
  title: { flex: 1, fontSize: 18 },
});

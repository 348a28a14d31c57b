import type { ReactNode } from "react";
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { commonStyles } from "../../styles/common-styles.js";
import { AppPressable } from "../app-pressable/app-pressable.js";

/** What the callers of every labelled button pass. */
export interface LabelledButtonProps {
  testID?: string;
  labelButton: string;
  actionButton?: () => void;
  disabled?: boolean;
  /** Callers set the background and border colours from the theme here. */
  style?: StyleProp<ViewStyle>;
  /** Callers set the text colour from the theme here. */
  textStyle?: StyleProp<TextStyle>;
}

interface ButtonFrameProps extends LabelledButtonProps {
  frameStyle: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  icon?: ReactNode;
  rightIcon?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  contentDescription?: string;
  contentTextStyle?: StyleProp<TextStyle>;
}

/** The structure the labelled buttons share: an icon, the label (and a description), an icon. */
export function ButtonFrame({
  testID,
  labelButton,
  actionButton,
  disabled,
  style,
  textStyle,
  frameStyle,
  labelStyle,
  icon,
  rightIcon,
  contentStyle,
  contentDescription,
  contentTextStyle,
}: ButtonFrameProps) {
  const described = contentDescription !== undefined && contentDescription !== "";
  return (
    <AppPressable
      testID={testID}
      onPress={actionButton}
      disabled={disabled}
      accessible
      style={[commonStyles.button, frameStyle, style]}
    >
      <View style={[commonStyles.buttonContent, contentStyle]}>
        {icon}
        <View style={[commonStyles.button_description_view, described && commonStyles.flex1]}>
          <Text numberOfLines={2} style={[labelStyle, textStyle]}>
            {labelButton}
          </Text>
          {described && (
            <Text numberOfLines={2} style={[commonStyles.button_description, contentTextStyle]}>
              {contentDescription}
            </Text>
          )}
        </View>
        {rightIcon}
      </View>
    </AppPressable>
  );
}

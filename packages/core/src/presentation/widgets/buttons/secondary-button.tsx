import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { commonStyles } from "../../styles/common-styles.js";
import { ButtonFrame, type LabelledButtonProps } from "./button-frame.js";

export interface SecondaryButtonProps extends LabelledButtonProps {
  /** Placed before the label. */
  icon?: ReactNode;
  /** Placed after the label. */
  rightIcon?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}

/** A bordered button for the other actions of a screen. */
export function SecondaryButton(props: SecondaryButtonProps) {
  return (
    <ButtonFrame
      {...props}
      frameStyle={[
        commonStyles.buttonSecondary,
        props.disabled === true && commonStyles.buttonSecondaryDisabled,
      ]}
      labelStyle={commonStyles.buttonTitleSecondary}
    />
  );
}

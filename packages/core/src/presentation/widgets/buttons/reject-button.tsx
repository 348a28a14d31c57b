import type { ReactNode } from "react";
import type { StyleProp, TextStyle, ViewStyle } from "react-native";
import { commonStyles } from "../../styles/common-styles.js";
import { ButtonFrame, type LabelledButtonProps } from "./button-frame.js";

export interface RejectButtonProps extends LabelledButtonProps {
  /** Placed before the label. */
  icon?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** A second line below the label. */
  contentDescription?: string;
  contentTextStyle?: StyleProp<TextStyle>;
}

/** Rejects a pending request: the secondary shape in the error colour. */
export function RejectButton(props: RejectButtonProps) {
  return (
    <ButtonFrame
      {...props}
      frameStyle={[commonStyles.buttonSecondary, commonStyles.buttonReject]}
      labelStyle={[commonStyles.buttonTitleSecondary, commonStyles.buttonTitleReject]}
    />
  );
}

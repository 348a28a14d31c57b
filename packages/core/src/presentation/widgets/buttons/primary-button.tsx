/*
 * Turns the caller's props into a framed button with the primary styles, adding the disabled style
 * on top when disabled is true.
 */
import { commonStyles } from "../../styles/common-styles.js";
import { ButtonFrame, type LabelledButtonProps } from "./button-frame.js";

/** The main action of a screen. */
export function PrimaryButton(props: LabelledButtonProps) {
  return (
    <ButtonFrame
      {...props}
      frameStyle={[
        commonStyles.buttonPrimary,
        props.disabled === true && commonStyles.buttonPrimaryDisabled,
      ]}
      labelStyle={commonStyles.buttonTitlePrimary}
    />
  );
}

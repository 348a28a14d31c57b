/*
 * Passes the caller's props on to the shared button frame and adds the approve styles, with the
 * disabled style layered over them when disabled is true.
 */
import { commonStyles } from "../../styles/common-styles.js";
import { ButtonFrame, type LabelledButtonProps } from "./button-frame.js";

/** Approves a pending request. */
export function ApproveButton(props: LabelledButtonProps) {
  return (
    <ButtonFrame
      {...props}
      frameStyle={[
        commonStyles.buttonApprove,
        props.disabled === true && commonStyles.buttonApproveDisabled,
      ]}
      labelStyle={[commonStyles.buttonTitlePrimary, commonStyles.buttonTitleApprove]}
    />
  );
}

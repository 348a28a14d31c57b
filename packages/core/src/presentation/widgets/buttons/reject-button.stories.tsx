/*
 * Shows the reject button plain, and with an icon and a description whose colour comes from the
 * theme.
 */
import { useAppTheme } from "../../../services/context/app-context.js";
import { AppIcon } from "../../icons/app-icon.js";
import { ERROR_COLOR } from "../../styles/base-colors.js";
import { RejectButton } from "./reject-button.js";

export const Plain = () => <RejectButton labelButton="Reject" actionButton={() => {}} />;

/**
 * The hook call among the props is allowed because it runs unconditionally in each render of this
 * component.
 */
export const WithDescription = () => (
  <RejectButton
    labelButton="Reject"
    contentDescription="The request is cancelled on the server"
    contentTextStyle={{ color: useAppTheme().color.textColor }}
    icon={<AppIcon name="CloseCircle" size={24} color={ERROR_COLOR} />}
    actionButton={() => {}}
  />
);

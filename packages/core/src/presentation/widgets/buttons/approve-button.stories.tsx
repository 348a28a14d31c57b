/*
 * Shows the approve button enabled with an empty action, and disabled.
 */
import { ApproveButton } from "./approve-button.js";

export const Enabled = () => <ApproveButton labelButton="Approve" actionButton={() => {}} />;

export const Disabled = () => <ApproveButton labelButton="Approve" disabled />;

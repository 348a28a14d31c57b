/*
 * Shows a row with all its texts, and one with the kind alone.
 */
import { OperationListItem } from "./operation-list-item.js";

export const Complete = () => (
  <OperationListItem
    date="2 minutes ago"
    type="Authentication request"
    origin="Payroll portal"
    onPress={() => {}}
  />
);

export const TypeOnly = () => <OperationListItem type="Transaction signing" onPress={() => {}} />;

/*
 * Shows the edit pop-up open with a starting text.
 */
import { EditPopUp } from "./edit-pop-up.js";

export const Default = () => (
  <EditPopUp
    visible
    inputText="Device name"
    editValue="Office laptop"
    onCancel={() => {}}
    onSubmit={() => {}}
  />
);

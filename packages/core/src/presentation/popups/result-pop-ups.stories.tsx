/*
 * Shows the success and the failure pop-up, each with a sample text.
 */
import { ErrorPopUp, SuccessPopUp } from "./result-pop-ups.js";

export const Success = () => <SuccessPopUp visible text="The device name has been updated" />;

export const Failure = () => <ErrorPopUp visible text="The device name could not be updated" />;

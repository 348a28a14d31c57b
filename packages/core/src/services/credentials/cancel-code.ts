/** What a screen answers to cancel a credential request, and the name of the resulting failure. */
export const CancelCode = Object.freeze({
  CANCEL_CODE: "Cancel_code",
  CANCEL_ERROR: "Canceled_operation",
} as const);

export const { CANCEL_CODE, CANCEL_ERROR } = CancelCode;

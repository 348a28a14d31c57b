/** Why the user rejects a pending authentication session. */
export enum CancelReason {
  None = "NONE",
  Duplicate = "DUPLICATE",
  Fraudulent = "FRAUDULENT",
  Abandoned = "ABANDONED",
}

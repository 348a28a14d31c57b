/** How many buttons a result page offers: one, or a primary button and a secondary action. */
export const ErrorType = Object.freeze({
  SINGLE: "single",
  MULTIPLE: "multiple",
} as const);
export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

/** Where a result page's primary button leads: home, or the page that fits the account's state. */
export const ActionType = Object.freeze({
  HOME: "home",
  REDIRECT: "redirect",
} as const);
export type ActionType = (typeof ActionType)[keyof typeof ActionType];

/** A result page's secondary action. */
export const SecondaryAction = Object.freeze({
  UNLOCK: "unlock",
  RESET: "reset",
} as const);
export type SecondaryAction = (typeof SecondaryAction)[keyof typeof SecondaryAction];

/** The field an inline error stands under: the current code, a new code, a reset or unlock code. */
export const InputErrorField = Object.freeze({
  CURRENT: "current",
  DEFINE: "define",
  CODE: "code",
} as const);
export type InputErrorField = (typeof InputErrorField)[keyof typeof InputErrorField];

// The named base colours of the style sheets. Screens that follow the account's theme draw with
// its colours instead, at the point of use.

export const BACKGROUND_COLOR = "#FEFEFE";
export const TITLE_COLOR = "#212121";
/** Subtitles, descriptions, service names. */
export const SUBTITLE_COLOR = "#616161";
export const TEXT_COLOR = "#212121";
/** Reject buttons, and the error border of inputs in light mode. */
export const ERROR_COLOR = "#B3121A";
/** The error border and text of inputs in dark mode: readable on the dark zone colour. */
export const ERROR_COLOR_DARK = "#FF8A8A";
/** Inline error lines under the code fields, in light and in dark mode. */
export const ERROR_TEXT_COLOR = "#DC0027";
export const ERROR_TEXT_COLOR_DARK = "#FF748C";
/** A met requirement, a confirmation: in light and in dark mode. */
export const SUCCESS_COLOR = "#1B7F3B";
export const SUCCESS_COLOR_DARK = "#6CD894";
export const PRIMARY_COLOR = "#4353FF";
export const APPROVE_COLOR = "#98A0FF";
export const DISABLED_COLOR = "#BDBDBD";
export const APPROVE_DISABLED_COLOR = "#D5D8FF";
/** List delimiters and menu row borders. */
export const SEPARATOR_COLOR = "#D3D3D3";
/** Menu row descriptions. */
export const DESCRIPTION_COLOR = "#737373";
/** Dates in operation rows. */
export const DATE_COLOR = "#737373";

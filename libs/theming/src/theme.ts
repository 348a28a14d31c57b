/** The colour of one button state. */
export interface ButtonStateColors {
  background: string;
  border: string;
}

/** The four interaction states of a button. */
export interface ButtonStates {
  initial: ButtonStateColors;
  hover: ButtonStateColors;
  pressed: ButtonStateColors;
  focus: ButtonStateColors;
}

export interface ButtonTheme {
  color: ButtonStates;
  text: string;
}

export interface ButtonsTheme {
  primary: ButtonTheme;
  secondary: ButtonTheme;
  tertiary: { generic: ButtonTheme; contextual: ButtonTheme };
  danger: { primary: ButtonTheme; secondary: ButtonTheme; tertiary: ButtonTheme };
  disabled: { light: ButtonTheme; dark: ButtonTheme };
}

export interface TextTheme {
  main: string;
  secondary: string;
  tertiary: string;
  disabled: string;
}

export interface StatusColors {
  background: string;
  text: string;
}

export interface StatusLevels {
  medium: StatusColors;
  high: StatusColors;
}

export interface StatusTheme {
  success: StatusLevels;
  blocked: StatusLevels;
  warning: StatusLevels;
  info: StatusLevels;
  neutral: StatusLevels;
  inactive: StatusLevels;
}

export interface BackgroundTheme {
  webColor: string;
  color: string;
}

/** The complete theme of one tenant (or the built-in default). */
export interface Theme {
  logos: { square: string; horizontal: string };
  buttons: ButtonsTheme;
  text: TextTheme;
  status: StatusTheme;
  background: BackgroundTheme;
}

/** What a tenant's theme is derived from. */
export interface ThemeInputs {
  squareLogo: string;
  horizontalLogo: string;
  primaryColor: string;
  backgroundColor: string;
  webBackgroundColor: string;
}

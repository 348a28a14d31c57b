import type { ButtonStates } from "./theme.js";

/** The built style of one button kind. */
export class ButtonStyle {
  constructor(
    readonly states: ButtonStates,
    readonly textColor: string,
  ) {}

  getStates(): ButtonStates {
    return this.states;
  }

  getTextColor(): string {
    return this.textColor;
  }
}

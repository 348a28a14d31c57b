/** Formats of business data, as a seal challenge's `jyBusinessData.format` names them. */
export enum BusinessDataFormat {
  MD = "MD",
}

/** The formats of business data the facade knows; the screens get the challenge's own format. */
export enum BusinessDataFormat {
  MD = 0,
}

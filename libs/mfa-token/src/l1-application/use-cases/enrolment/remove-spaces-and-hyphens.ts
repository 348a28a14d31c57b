/** The text without its runs of white space and hyphens, as a typed code is sent. */
export function removeSpacesAndHyphens(text: string): string {
  return text.replace(/[\s-]+/g, "");
}

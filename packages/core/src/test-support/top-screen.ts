/**
 * Look-ups scoped to the top screen. The stack keeps the screens below the top one in the
 * document, hidden from assistive technology (aria-hidden), so a test identifier that several
 * screens share must be looked up on the top screen only.
 */

const xpathLiteral = (text: string): string =>
  text.includes('"') ? `concat("${text.split('"').join(`", '"', "`)}")` : `"${text}"`;

/** XPath of the elements with this test identifier on the top screen (Playwright: `xpath=` + it). */
export function onTopScreen(testId: string): string {
  return `//*[@data-testid=${xpathLiteral(testId)}][not(ancestor-or-self::*[@aria-hidden="true"])]`;
}

/** The one element with this test identifier on the top screen; throws when there is none or more. */
export function getByTestIdOnTopScreen(testId: string, doc: Document = document): HTMLElement {
  const found = doc.evaluate(
    onTopScreen(testId),
    doc,
    null,
    XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
    null,
  );
  if (found.snapshotLength !== 1) {
    throw new Error(`Expected one "${testId}" on the top screen, found ${found.snapshotLength}`);
  }
  return found.snapshotItem(0) as HTMLElement;
}

import type { ComponentType } from "react";
import { AppRegistry } from "react-native";

/** The name under which the page's root is registered. */
export const PAGE_APP_NAME = "keyward7";

/** Registers the root and starts it in the page's element "root". */
export function mountPage(root: ComponentType, doc: Document = document): void {
  const rootTag = doc.getElementById("root");
  if (rootTag === null) throw new Error('The page has no element with the id "root"');
  AppRegistry.registerComponent(PAGE_APP_NAME, () => root);
  AppRegistry.runApplication(PAGE_APP_NAME, { rootTag });
}

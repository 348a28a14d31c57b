import type { ComponentType } from "react";
import { AppRegistry } from "react-native";

/** The name under which the page's root is registered. */
export const PAGE_APP_NAME = "keyward7";

/** The started page; `unmount` stops its rendering. */
export interface MountedPage {
  unmount(): void;
}

/** Registers the root and starts it in the page's element "root". */
export function mountPage(root: ComponentType, doc: Document = document): MountedPage {
  const rootTag = doc.getElementById("root");
  if (rootTag === null) throw new Error('The page has no element with the id "root"');
  AppRegistry.registerComponent(PAGE_APP_NAME, () => root);
  // react-native-web's runApplication answers with the React root it rendered into.
  const mounted = AppRegistry.runApplication(PAGE_APP_NAME, { rootTag }) as unknown as MountedPage;
  // A moment of the start that the start-up benchmark reads.
  performance.mark("root-registered");
  return mounted;
}

// The page's root and the choice of its first screen.
export { AppCommon } from "./app-common.js";
export type { AppCommonProps } from "./app-common.js";
export { AppNavigator } from "./app-navigator.js";
export { deletePersistantAccount, resolveInitialPage } from "./resolve-initial-page.js";
export type { InitialRoute } from "./resolve-initial-page.js";

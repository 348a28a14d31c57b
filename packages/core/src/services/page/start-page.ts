import type { ComponentType } from "react";
import { installIconFontFace } from "../../presentation/fonts/icon-font-face.js";
import { installPoppinsFaces } from "../../presentation/fonts/poppins-faces.js";
import { translationResources } from "../../presentation/translations/index.js";
import { initI18n } from "../i18n/i18n.js";
import { setKeyValueStore } from "../key-value/async-storage.js";
import { webStorageKeyValueStore } from "../key-value/local-storage-store.js";
import { mountPage, type MountedPage } from "./mount-page.js";

/**
 * Starts the page in its order: the key-value store, then the services that must hear the host
 * from the first moment (`startServices`), the fonts and the catalogue, then the root.
 */
export async function startPage(
  root: ComponentType,
  startServices: () => void = () => undefined,
): Promise<MountedPage> {
  // The app origin's local storage, kept by the persistent profile, before any service runs.
  setKeyValueStore(webStorageKeyValueStore(localStorage));
  startServices();
  installPoppinsFaces();
  installIconFontFace();
  await initI18n(translationResources);
  return mountPage(root);
}

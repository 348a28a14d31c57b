import { installIconFontFace } from "./presentation/fonts/icon-font-face.js";
import { installPoppinsFaces } from "./presentation/fonts/poppins-faces.js";
import { translationResources } from "./presentation/translations/index.js";
import { pageScreens } from "./screens/page-screens.js";
import { initI18n } from "./services/i18n/i18n.js";
import { setKeyValueStore } from "./services/key-value/async-storage.js";
import { webStorageKeyValueStore } from "./services/key-value/local-storage-store.js";
import { mountPage } from "./services/page/mount-page.js";
import { PageRoot } from "./services/page/page-root.js";

// The app origin's local storage, kept by the persistent profile, before any service runs.
setKeyValueStore(webStorageKeyValueStore(localStorage));
installPoppinsFaces();
installIconFontFace();
await initI18n(translationResources);
mountPage(() => <PageRoot screens={pageScreens} />);

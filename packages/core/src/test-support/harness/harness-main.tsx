import { installPoppinsFaces } from "../../presentation/fonts/poppins-faces.js";
import { initI18n } from "../../services/i18n/i18n.js";
import { mountPage } from "../../services/page/mount-page.js";
import { PageRoot } from "../../services/page/page-root.js";
import { fixtureScreens } from "./fixture-screens.js";

// The page foundation with fixture screens, for the browser tests of the real shell.
installPoppinsFaces();
await initI18n({});
mountPage(() => <PageRoot screens={fixtureScreens} />);

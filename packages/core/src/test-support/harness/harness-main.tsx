import { PageRoot } from "../../services/page/page-root.js";
import { startPage } from "../../services/page/start-page.js";
import { pageScreens } from "./fixture-screens.js";

// The page with the fixture screens in place of its root and route table.
await startPage(() => <PageRoot screens={pageScreens} />);

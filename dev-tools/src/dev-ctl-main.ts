/**
 * The development flavour's helper (`npm run dev:ctl -- <action>`): acts on the running
 * command's servers and app. `--dev-dir FOLDER` names another development folder.
 */
import { runDevCtl } from "./dev-ctl.js";
import { DEFAULT_DEV_DIR } from "./dev-folder.js";

const argv = process.argv.slice(2);
const at = argv.indexOf("--dev-dir");
const devDir = at >= 0 ? argv[at + 1] : undefined;
if (at >= 0) argv.splice(at, 2);
process.exit(
  await runDevCtl(argv, { devDir: devDir ?? DEFAULT_DEV_DIR, print: (line) => console.log(line) }),
);

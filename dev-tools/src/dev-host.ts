/**
 * The app of the development flavour: the host with the page and resources folder given on the
 * command line (`node dev-host.js <page index.html> <resources folder>`), started by `dev-main`.
 */
import { startDesktopApp } from "@ostlex/desktop";

const [pageFile, resourcesDir] = process.argv.slice(2);
if (pageFile === undefined || resourcesDir === undefined) {
  console.error("usage: dev-host.js <page index.html> <resources folder>");
  process.exit(2);
}
startDesktopApp(pageFile, resourcesDir).catch((error: unknown) => {
  console.error("The app could not start:", error);
  process.exit(1);
});

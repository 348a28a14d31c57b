// `npm run bench`: loads the bench's TypeScript (bench/src/main.ts) with the test suite's module
// resolution (vitest.config.ts: every workspace from its sources), then runs it.
//   bash scripts/bench.sh [--quick] [--out FILE]
import { fileURLToPath } from "node:url";
import { createServer, createServerModuleRunner } from "vite";

const here = (path) => fileURLToPath(new URL(path, import.meta.url));
const server = await createServer({
  configFile: here("../vitest.config.ts"),
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: "custom",
  logLevel: "error",
  optimizeDeps: { noDiscovery: true, include: [] },
});
const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
let code = 1;
try {
  const { runBench } = await runner.import(here("./src/main.ts"));
  code = await runBench(process.argv.slice(2));
} catch (error) {
  console.error("bench: it stopped:", error);
} finally {
  await runner.close();
  await server.close();
}
process.exit(code);

import { parseCliOptions, runMfaCli } from "./mfa-cli.js";
import { watchParent } from "./parent-watch.js";

// The command for manual use: `node test-servers/mfa/dist/cli.js [options]`. It stops on Ctrl-C,
// on SIGTERM, and by itself when the process that started it ends.
try {
  const server = await runMfaCli(parseCliOptions(process.argv.slice(2)), (line) =>
    console.log(line),
  );
  const stop = () => void server.stop().finally(() => process.exit(0));
  watchParent(stop);
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

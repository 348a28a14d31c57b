/**
 * The development flavour's command (`bash scripts/start.sh` runs it after the builds):
 * `node dev-tools/dist/dev-main.js [--fresh] [--dev-dir FOLDER] [--ports MFA,LEGACY,PUSH] [--no-app]`.
 */
import { DEFAULT_DEV_DIR } from "./dev-folder.js";
import { startDevRun, type DevRunOptions } from "./dev-run.js";
import { DEFAULT_PORTS, type DevPorts } from "./dev-servers.js";

const USAGE =
  "usage: dev-main.js [--fresh] [--dev-dir FOLDER] [--ports MFA,LEGACY,PUSH] [--no-app]";

/** The command's options; anything it does not know throws with the usage. */
export function parseDevOptions(argv: readonly string[]): Omit<DevRunOptions, "print"> {
  let devDir = DEFAULT_DEV_DIR;
  let fresh = false;
  let app = true;
  let ports: DevPorts = DEFAULT_PORTS;
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index];
    if (arg === "--fresh") fresh = true;
    else if (arg === "--no-app") app = false;
    else if (arg === "--dev-dir" && argv[index + 1]) devDir = argv[++index]!;
    else if (arg === "--ports" && argv[index + 1]) {
      const numbers = argv[++index]!.split(",").map((text) =>
        /^\d+$/.test(text) ? Number(text) : NaN,
      );
      if (numbers.length !== 3 || numbers.some((port) => !(port >= 0 && port < 65536))) {
        throw new Error(USAGE);
      }
      ports = { mfa: numbers[0]!, legacy: numbers[1]!, push: numbers[2]! };
    } else throw new Error(USAGE);
  }
  return { devDir, fresh, app, ports };
}

async function main(): Promise<number> {
  let options: Omit<DevRunOptions, "print">;
  try {
    options = parseDevOptions(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    return 2;
  }
  const print = (line: string) => console.log(line);
  let run;
  try {
    run = await startDevRun({ ...options, print });
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    console.error("Nothing was left running.");
    return 1;
  }
  const stop = () => void run.stop(0);
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
  return run.ended;
}

// Everything has ended by then; an exit does not wait for sockets the servers let linger.
process.exit(await main());

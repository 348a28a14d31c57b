import { createConnection } from "node:net";
import { isAbsolute, join } from "node:path";
import type { HostEnv } from "./flavour-settings.js";
import { displaySocket, X11Connection } from "./shell/x11/x11-connection.js";

/** How long a display may take to greet us. */
const ANSWER_TIMEOUT_MS = 3000;

function withinTime<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} does not answer`)), ANSWER_TIMEOUT_MS);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

function reasonOf(error: unknown): string {
  // Abstract socket names begin with a NUL, which has no place on a console line.
  // eslint-disable-next-line no-control-regex
  return (error instanceof Error ? error.message : String(error)).replace(/[\u0000-\u001f]/g, "");
}

async function checkX11(display: string, env: HostEnv): Promise<string | null> {
  // Only local displays can be tried here; Chromium tries any other itself.
  if (displaySocket(display) === null) return null;
  try {
    const connection = await withinTime(
      X11Connection.open(env, () => {}),
      `the display ${display}`,
    );
    connection.close();
    return null;
  } catch (error) {
    return `the display ${display} can't be opened (${reasonOf(error)})`;
  }
}

async function checkWayland(display: string, env: HostEnv): Promise<string | null> {
  const path = isAbsolute(display) ? display : join(env.XDG_RUNTIME_DIR ?? "", display);
  try {
    await withinTime(
      new Promise<void>((resolve, reject) => {
        const socket = createConnection(path, () => {
          socket.destroy();
          resolve();
        });
        socket.once("error", reject);
      }),
      `the Wayland display ${display}`,
    );
    return null;
  } catch (error) {
    return `the Wayland display ${display} can't be opened (${reasonOf(error)})`;
  }
}

/**
 * Why no window could open on this system's display, or null when one can (or when it can't be
 * told here). Only Linux and the other X11 systems have a display to look for.
 */
export async function checkDisplay(platform: string, env: HostEnv): Promise<string | null> {
  if (platform === "darwin" || platform === "win32") return null;
  if (env.DISPLAY) return checkX11(env.DISPLAY, env);
  if (env.WAYLAND_DISPLAY) return checkWayland(env.WAYLAND_DISPLAY, env);
  return "there is no display (DISPLAY and WAYLAND_DISPLAY are unset)";
}

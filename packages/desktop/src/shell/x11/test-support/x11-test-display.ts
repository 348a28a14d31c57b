import { X11Connection } from "../x11-connection.js";

/** A connection to the test's display when it has a window manager, else why there is none. */
export async function displayWithWindowManager(): Promise<X11Connection | string> {
  if (!process.env.DISPLAY) return "no DISPLAY (run under scripts/harness.sh)";
  let connection: X11Connection;
  try {
    connection = await X11Connection.open(process.env, () => {});
  } catch (error) {
    return `no X11 display: ${error instanceof Error ? error.message : String(error)}`;
  }
  const check = await connection.internAtom("_NET_SUPPORTING_WM_CHECK");
  if ((await connection.getCardinals(connection.root, check)).length === 0) {
    connection.close();
    return "no window manager on the display";
  }
  return connection;
}

/** The windows the window manager lists as managed (EWMH _NET_CLIENT_LIST). */
export async function managedWindows(connection: X11Connection): Promise<number[]> {
  return connection.getCardinals(connection.root, await connection.internAtom("_NET_CLIENT_LIST"));
}

export async function activeWindow(connection: X11Connection): Promise<number | undefined> {
  const active = await connection.internAtom("_NET_ACTIVE_WINDOW");
  return (await connection.getCardinals(connection.root, active))[0];
}

/*
 * Takes one app run through the approval of a pushed request and prints what can be seen on the
 * way: the notifications received, the page's probe marks and the end of the host's log. The
 * flavour supplies the servers and the push service, while the run forwards requests to the driver
 * inside the host process. The steps depend on their order: home page drawn, window hidden,
 * session pushed, then approved.
 */
import { join } from "node:path";
import { BenchFlavour, sleep } from "./bench-flavour.js";
import { tokenFixture } from "./fixtures.js";
import { openPushedSession } from "../../packages/desktop/src/e2e/test-support/test-flavour.js";
export async function runBench(): Promise<number> {
  const folder = "/work/wt/i42/.bench/debug";
  const fixture = await tokenFixture("/work/wt/i42/.bench/fixtures", console.log);
  const { rm, mkdir } = await import("node:fs/promises");
  // The flavour creates a symlink and copies server state in here, and creating a symlink fails
  // where one exists, so leftovers must go first. The fixtures sit in a sibling folder and
  // survive.
  await rm(folder, { recursive: true, force: true }); await mkdir(folder, { recursive: true });
  const flavour = await BenchFlavour.start(folder, "/work/wt/i42/.bench/fixtures", fixture);
  const run = await flavour.startApp(1);
  try {
    // Resolves once the probe's line is in the host's log, so the window is not closed before the
    // home page has been drawn.
    await run.probeReport();
    await run.request("closeApp");
    await flavour.windowWithdrawn();
    const token = fixture.mfa[0]!;
    // Opened only after `startApp`, which replaces `flavour.mfa` with a freshly started server; a
    // session opened earlier would belong to the stopped one.
    const { data } = openPushedSession(flavour.mfa, { tknAlias: token.tknAlias, tntAlias: token.tntAlias, usrAlias: token.usrAlias });
    flavour.push.send({ data });
    // A fixed pause: nothing here waits for the notification itself, so one arriving after 3 s is
    // absent from the list printed next.
    await sleep(3000);
    console.log(run.notifications.received.map(n => n.summary));
    console.log(await run.request("probe"));
    console.log(await run.request("shot", { path: "/tmp/i42/a.png" }));
    // A failed approval is printed, not thrown, so the log's last 40 lines can still follow; the
    // driver's error text includes what the window showed if the result page never came.
    await run.request("approve", { code: fixture.mfaSecretCode }).catch(e => console.log(String(e)));
    console.log(await run.request("shot", { path: "/tmp/i42/b.png" }));
    console.log((await run.log()).split("\n").slice(-40).join("\n"));
  } finally { await run.quit(); await flavour.stop(); }
  return 0;
}

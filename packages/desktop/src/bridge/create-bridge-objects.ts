/**
 * The five objects the page reaches the host through, built over a transport of request
 * channels, one-way messages and host events.
 *
 * `createBridgeObjects` runs in the page: the shell installs its source text as an init script.
 * It must therefore stay self-contained: no imports, no module-level helpers or constants, and
 * nothing but what a browser and Node both offer (the unit tests run it in Node).
 */

/** How the bridge reaches the host. */
export interface BridgeTransport {
  /** A request channel: resolves with the host's result, rejects with its failure. */
  invoke(channel: string, args: readonly unknown[]): Promise<unknown>;
  /** A one-way message to the host. */
  send(channel: string, args: readonly unknown[]): void;
  /** Adds a listener for good; it gets the event's arguments as the host sent them. */
  on(channel: string, listener: (...args: unknown[]) => void): void;
}

/** What the bridge needs to know of the host, given when the page is set up. */
export interface BridgeHostFacts {
  /** Node's name of the host's system: "win32", "linux", "darwin"... */
  readonly platform: string;
  /** The system's release number as the system reports it (Node's `os.release()`). */
  readonly osRelease: string;
  readonly hostname: string;
  /** The host's environment; only the ten flavour keys reach the page. */
  readonly env: Readonly<Record<string, string | undefined>>;
}

export type DesktopPlatform = "windows" | "linux" | "macos" | "other";

/** Each subscription adds one listener; the first argument is of no use to the page. */
export type HostEventCallback = (event: unknown, ...payload: unknown[]) => void;

export interface NotificationConfig {
  readonly appId: string;
  readonly projectId: string;
  readonly apiKey: string;
}

export interface DesktopBridge {
  runCommand(command: string): Promise<unknown>;
  onNotifServiceStarted(callback: HostEventCallback): void;
  startNotifService(notifConfig: NotificationConfig, forceReinitConfig: boolean): void;
  onNotifServiceError(callback: HostEventCallback): void;
  onNotifTokenUpdated(callback: HostEventCallback): void;
  onNotifReceived(callback: HostEventCallback): void;
  showWindow(): Promise<unknown>;
  showWindowFromNotification(): Promise<unknown>;
  subscribeDeepLink(callback: HostEventCallback): void;
  closeApp(): Promise<unknown>;
  hostname(): string;
  osVersion(): Promise<string>;
  desktopLog(level: string, message: string): Promise<unknown>;
  checkEnrollmentFile(): Promise<unknown>;
  openUrl(url: string): Promise<unknown>;
  subscribeNotificationIssuses(callback: HostEventCallback): void;
  getNotificationConfig(): Promise<unknown>;
}

export interface DesktopStorageAPI {
  read(): Promise<unknown>;
  write(text: string): Promise<unknown>;
}

export interface DesktopCrypto {
  sha256(text: string): string;
}

/** The five objects, in the order in which the page is offered them. */
export interface BridgeObjects {
  readonly desktopPlatform: DesktopPlatform;
  readonly desktopStorageAPI: DesktopStorageAPI;
  readonly desktopBridge: DesktopBridge;
  readonly env: Readonly<Record<string, string>>;
  readonly desktopCrypto: DesktopCrypto;
}

export function createBridgeObjects(
  transport: BridgeTransport,
  hostFacts: BridgeHostFacts,
): BridgeObjects {
  const FLAVOUR_KEYS = [
    "APP_ID",
    "APP_NAME",
    "DISPLAY_NAME",
    "IS_APP_CUSTOM",
    "IS_PROD",
    "LOGO",
    "PREVENT_SCREENSHOT",
    "PRIVACY_POLICY_LINK",
    "SERVER_KFACTORY",
    "SERVER_URL",
  ];
  const MACOS_VERSION_QUERY = "sw_vers -productVersion";
  const LINUX_VERSION_QUERY = "cat /etc/os-release | grep VERSION=";

  const request =
    (channel: string) =>
    (...args: unknown[]): Promise<unknown> =>
      transport.invoke(channel, args);

  const subscription = (channel: string) => (callback: HostEventCallback) => {
    transport.on(channel, (...payload) => callback(Object.freeze({ channel }), ...payload));
  };

  function determineDesktopPlatform(platform: string): DesktopPlatform {
    if (platform === "darwin") return "macos";
    if (platform === "linux") return "linux";
    if (platform === "win32") return "windows";
    return "other";
  }

  // The error the host encoded, rebuilt with its name, message and extra members.
  function decodeError(encoded: unknown): Error {
    const record = (typeof encoded === "object" && encoded !== null ? encoded : {}) as {
      name?: unknown;
      message?: unknown;
      extra?: unknown;
    };
    const error = new Error(typeof record.message === "string" ? record.message : "");
    if (typeof record.name === "string") error.name = record.name;
    if (typeof record.extra === "object" && record.extra !== null) {
      for (const [key, value] of Object.entries(record.extra)) {
        if (key !== "__proto__") (error as unknown as Record<string, unknown>)[key] = value;
      }
    }
    return error;
  }

  function tagOf(value: unknown): unknown {
    return typeof value === "object" && value !== null
      ? (value as { _tag?: unknown })._tag
      : undefined;
  }

  function decorateWithDecodeError(
    operation: (...args: unknown[]) => Promise<unknown>,
  ): (...args: unknown[]) => Promise<unknown> {
    return async (...args) => {
      const result = await operation(...args);
      if (tagOf(result) === "Left") throw decodeError((result as { left: unknown }).left);
      if (tagOf(result) === "Right") return (result as { right: unknown }).right;
      throw new Error("Wrong Data");
    };
  }

  // The quoted value of the VERSION= line, cut before " (codename)".
  function versionFromOsRelease(output: string): string {
    let part: string;
    if (output.includes('"')) {
      part = output.slice(output.indexOf('"') + 1, output.lastIndexOf('"'));
    } else {
      // An unquoted value: what follows the key, up to the end of its line.
      const key = output.indexOf("VERSION=");
      const start = key === -1 ? 0 : key + "VERSION=".length;
      const end = output.indexOf("\n", start);
      part = output.slice(start, end === -1 ? undefined : end);
    }
    const bracket = part.indexOf("(");
    if (bracket !== -1) part = part.slice(0, Math.max(0, bracket - 1));
    return part.trim();
  }

  async function getOsVersion(): Promise<string> {
    if (hostFacts.platform === "darwin") {
      return String(await transport.invoke("run-command", [MACOS_VERSION_QUERY])).trim();
    }
    if (hostFacts.platform === "linux") {
      const output = await transport.invoke("run-command", [LINUX_VERSION_QUERY]);
      return versionFromOsRelease(typeof output === "string" ? output : "");
    }
    return hostFacts.osRelease;
  }

  // SHA-256 (FIPS 180-4) of the UTF-8 bytes, synchronous: the browser's own digest is not.
  function hash(text: string): string {
    const K = [
      0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4,
      0xab1c5ed5, 0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe,
      0x9bdc06a7, 0xc19bf174, 0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f,
      0x4a7484aa, 0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7,
      0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967, 0x27b70a85, 0x2e1b2138, 0x4d2c6dfc,
      0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85, 0xa2bfe8a1, 0xa81a664b,
      0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070, 0x19a4c116,
      0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
      0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7,
      0xc67178f2,
    ];
    const state = new Uint32Array([
      0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab,
      0x5be0cd19,
    ]);
    const bytes = new TextEncoder().encode(text);
    // The message, a 1 bit, zeros, and the bit length in 64 bits: a whole number of 64-byte blocks.
    const padded = new Uint8Array(Math.ceil((bytes.length + 9) / 64) * 64);
    padded.set(bytes);
    padded[bytes.length] = 0x80;
    const view = new DataView(padded.buffer);
    const bits = bytes.length * 8;
    view.setUint32(padded.length - 8, Math.floor(bits / 0x100000000));
    view.setUint32(padded.length - 4, bits >>> 0);
    const rotr = (x: number, n: number) => (x >>> n) | (x << (32 - n));
    const w = new Uint32Array(64);
    for (let block = 0; block < padded.length; block += 64) {
      for (let i = 0; i < 16; i++) w[i] = view.getUint32(block + i * 4);
      for (let i = 16; i < 64; i++) {
        const x = w[i - 15]!;
        const y = w[i - 2]!;
        const s0 = rotr(x, 7) ^ rotr(x, 18) ^ (x >>> 3);
        const s1 = rotr(y, 17) ^ rotr(y, 19) ^ (y >>> 10);
        w[i] = w[i - 16]! + s0 + w[i - 7]! + s1;
      }
      let [a, b, c, d, e, f, g, h] = state as unknown as number[];
      for (let i = 0; i < 64; i++) {
        const s1 = rotr(e!, 6) ^ rotr(e!, 11) ^ rotr(e!, 25);
        const choice = (e! & f!) ^ (~e! & g!);
        const t1 = (h! + s1 + choice + K[i]! + w[i]!) | 0;
        const s0 = rotr(a!, 2) ^ rotr(a!, 13) ^ rotr(a!, 22);
        const majority = (a! & b!) ^ (a! & c!) ^ (b! & c!);
        const t2 = (s0 + majority) | 0;
        h = g;
        g = f;
        f = e;
        e = (d! + t1) | 0;
        d = c;
        c = b;
        b = a;
        a = (t1 + t2) | 0;
      }
      const sums = [a, b, c, d, e, f, g, h];
      for (let i = 0; i < 8; i++) state[i] = state[i]! + sums[i]!;
    }
    return Array.from(state, (word) => word.toString(16).padStart(8, "0")).join("");
  }

  const env: Record<string, string> = {};
  for (const key of FLAVOUR_KEYS) {
    const value = hostFacts.env[key];
    if (typeof value === "string") env[key] = value;
  }

  const dravelFileStorageInvoker: DesktopStorageAPI = Object.freeze({
    read: decorateWithDecodeError(request("dravel-storage-load")),
    write: decorateWithDecodeError(request("dravel-storage-save")) as (
      text: string,
    ) => Promise<unknown>,
  });

  const desktopBridge: DesktopBridge = Object.freeze({
    runCommand: request("run-command"),
    onNotifServiceStarted: subscription("PUSH_RECEIVER:::NOTIFICATION_SERVICE_STARTED"),
    startNotifService(notifConfig: NotificationConfig, forceReinitConfig: boolean) {
      transport.send("PUSH_RECEIVER:::START_NOTIFICATION_SERVICE", [
        {
          firebase: {
            apiKey: notifConfig?.apiKey,
            appID: notifConfig?.appId,
            projectID: notifConfig?.projectId,
          },
          forceReinitConfig,
        },
      ]);
    },
    onNotifServiceError: subscription("PUSH_RECEIVER:::NOTIFICATION_SERVICE_ERROR"),
    onNotifTokenUpdated: subscription("PUSH_RECEIVER:::TOKEN_UPDATED"),
    onNotifReceived: subscription("PUSH_RECEIVER:::NOTIFICATION_RECEIVED"),
    showWindow: request("show-window"),
    showWindowFromNotification: request("show-window-notifcation"),
    subscribeDeepLink: subscription("process-deeplink"),
    closeApp: request("close-app"),
    hostname: () => hostFacts.hostname,
    osVersion: getOsVersion,
    desktopLog: request("log-desktop") as (level: string, message: string) => Promise<unknown>,
    checkEnrollmentFile: request("check-enroll-file"),
    openUrl: request("open-external-url") as (url: string) => Promise<unknown>,
    subscribeNotificationIssuses: subscription("notification-issue"),
    getNotificationConfig: request("get-notification-config"),
  });

  return {
    desktopPlatform: determineDesktopPlatform(hostFacts.platform),
    desktopStorageAPI: dravelFileStorageInvoker,
    desktopBridge,
    env: Object.freeze(env),
    desktopCrypto: Object.freeze({ sha256: hash }),
  };
}

import { createCipheriv, createECDH, createHmac, randomBytes } from "node:crypto";
import { EventEmitter } from "node:events";
import tls from "node:tls";
import protos from "@eneris/push-receiver/dist/protos.js";
import { vi } from "vitest";

const MCS_VERSION = 41;
const LOGIN_RESPONSE_TAG = 3;
const DATA_MESSAGE_TAG = 8;
const FCM_HOST = "mtalk.google.com";

const base64url = (bytes: Buffer) => bytes.toString("base64url");

export interface RecordedRequest {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: string;
}

/** A TLS socket that goes nowhere: the test plays FCM's side of the connection. */
export class FakeFcmSocket extends EventEmitter {
  connectedTo: { host?: string; port?: number } | null = null;
  ended = false;
  destroyed = false;
  readonly written: Buffer[] = [];

  setKeepAlive(): this {
    return this;
  }
  connect(options: { host?: string; port?: number }): this {
    this.connectedTo = options;
    queueMicrotask(() => this.emit("connect"));
    return this;
  }
  write(data: Buffer): boolean {
    this.written.push(data);
    return true;
  }
  end(): this {
    this.ended = true;
    return this;
  }
  destroy(): this {
    this.destroyed = true;
    return this;
  }

  /** FCM accepts the login: the client is ready. */
  acceptLogin(): void {
    const body = protos.mcs_proto.LoginResponse.encodeDelimited({ id: "login" }).finish();
    this.emit("data", Buffer.concat([Buffer.from([MCS_VERSION, LOGIN_RESPONSE_TAG]), body]));
  }

  /** A data message with the given encryption headers and body. */
  sendData(message: {
    persistentId: string;
    cryptoKey?: string;
    encryption?: string;
    rawData: Buffer;
  }): void {
    const appData = [
      ...(message.cryptoKey !== undefined ? [{ key: "crypto-key", value: message.cryptoKey }] : []),
      ...(message.encryption !== undefined
        ? [{ key: "encryption", value: message.encryption }]
        : []),
    ];
    const body = protos.mcs_proto.DataMessageStanza.encodeDelimited({
      from: "sender",
      category: "org.chromium.linux",
      persistentId: message.persistentId,
      appData,
      rawData: message.rawData,
    }).finish();
    this.emit("data", Buffer.concat([Buffer.from([DATA_MESSAGE_TAG]), body]));
  }

  /** The connection drops, as when the machine goes offline. */
  drop(): void {
    this.emit("close");
  }
}

function hkdf(salt: Buffer, ikm: Buffer, info: Buffer, length: number): Buffer {
  const prk = createHmac("sha256", salt).update(ikm).digest();
  return createHmac("sha256", prk)
    .update(Buffer.concat([info, Buffer.from([1])]))
    .digest()
    .subarray(0, length);
}

const lengthPrefixed = (bytes: Buffer) => {
  const length = Buffer.alloc(2);
  length.writeUInt16BE(bytes.length);
  return Buffer.concat([length, bytes]);
};

/**
 * A push message encrypted for the client's keys as a web-push sender does ("aesgcm" content
 * coding), written here from the encoding's definition rather than with the package's library.
 */
export function encryptForClient(
  keys: { readonly publicKey: string; readonly authSecret: string },
  message: object,
): { cryptoKey: string; encryption: string; rawData: Buffer } {
  const receiverPublic = Buffer.from(keys.publicKey, "base64url");
  const sender = createECDH("prime256v1");
  sender.generateKeys();
  const senderPublic = sender.getPublicKey();
  const salt = randomBytes(16);
  const shared = sender.computeSecret(receiverPublic);
  const secret = hkdf(
    Buffer.from(keys.authSecret, "base64url"),
    shared,
    Buffer.from("Content-Encoding: auth\0"),
    32,
  );
  const context = Buffer.concat([
    Buffer.from("P-256\0"),
    lengthPrefixed(receiverPublic),
    lengthPrefixed(senderPublic),
  ]);
  const info = (name: string) =>
    Buffer.concat([Buffer.from(`Content-Encoding: ${name}\0`), context]);
  const key = hkdf(salt, secret, info("aesgcm"), 16);
  const nonce = hkdf(salt, secret, info("nonce"), 12);
  const cipher = createCipheriv("aes-128-gcm", key, nonce);
  const plain = Buffer.concat([Buffer.alloc(2), Buffer.from(JSON.stringify(message))]);
  const rawData = Buffer.concat([cipher.update(plain), cipher.final(), cipher.getAuthTag()]);
  return {
    cryptoKey: `dh=${base64url(senderPublic)}`,
    encryption: `salt=${base64url(salt)}`,
    rawData,
  };
}

/**
 * FCM's side of the package, in place of the network: the global `fetch` answers the check-in,
 * the GCM registration and the two FCM calls; `tls.TLSSocket` makes `FakeFcmSocket`s. Any other
 * address fails the test.
 */
export class FakeFcmNetwork {
  readonly requests: RecordedRequest[] = [];
  readonly sockets: FakeFcmSocket[] = [];
  readonly unexpected: string[] = [];
  /** While set, requests wait (the package retries them for ever) until `goOnline`. */
  offline = false;
  private readonly held: (() => void)[] = [];
  fcmToken = "fake-fcm-token-0a1b2c3d4e5f";
  /** The check-in answers with bytes that are no check-in response. */
  checkInBroken = false;

  install(): void {
    vi.stubGlobal("fetch", (input: string | URL, init?: RequestInit) => this.fetch(input, init));
    const newSocket = () => this.newSocket();
    // The package calls it with `new`: a function (not an arrow) may be.
    vi.spyOn(tls, "TLSSocket").mockImplementation(function () {
      return newSocket();
    } as never);
  }

  /** The held requests go through now. */
  goOnline(): void {
    this.offline = false;
    for (const release of this.held.splice(0)) release();
  }

  newSocket(): FakeFcmSocket {
    const socket = new FakeFcmSocket();
    this.sockets.push(socket);
    return socket;
  }

  get lastSocket(): FakeFcmSocket {
    const socket = this.sockets.at(-1);
    if (!socket) throw new Error("no socket was opened");
    if (socket.connectedTo?.host !== FCM_HOST) throw new Error("the socket is not FCM's");
    return socket;
  }

  private async fetch(input: string | URL, init?: RequestInit): Promise<Response> {
    const url = String(input);
    this.requests.push({
      url,
      headers: Object.fromEntries(new Headers(init?.headers).entries()),
      body: typeof init?.body === "string" ? init.body : "",
    });
    if (this.offline) {
      await new Promise<void>((resolve) => this.held.push(resolve));
    }
    if (url === "https://android.clients.google.com/checkin") {
      if (this.checkInBroken) return new Response(new Uint8Array([0xff]));
      const { AndroidCheckinResponse } = protos.checkin_proto;
      const answer = AndroidCheckinResponse.fromObject({
        statsOk: true,
        androidId: "5551234567",
        securityToken: "7771234567",
      });
      const body = AndroidCheckinResponse.encode(answer).finish();
      return new Response(body);
    }
    if (url === "https://android.clients.google.com/c2dm/register3") {
      return new Response("token=fake-gcm-token");
    }
    if (
      /^https:\/\/firebaseinstallations\.googleapis\.com\/v1\/projects\/[^/]+\/installations$/.test(
        url,
      )
    ) {
      return Response.json({
        authToken: { token: "fake-installation-token", expiresIn: "604800s" },
        refreshToken: "fake-refresh-token",
        fid: "fake-fid",
      });
    }
    if (
      /^https:\/\/fcmregistrations\.googleapis\.com\/v1\/projects\/[^/]+\/registrations$/.test(url)
    ) {
      return Response.json({ token: this.fcmToken, name: "registration" });
    }
    this.unexpected.push(url);
    throw new TypeError(`fetch failed: ${url} is not a fake FCM address`);
  }
}

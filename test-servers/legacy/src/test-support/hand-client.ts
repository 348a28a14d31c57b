/**
 * A minimal token written from the protocol document with node:crypto alone, to drive the server
 * in tests without the library.
 */
import {
  constants,
  createDecipheriv,
  createHash,
  createPublicKey,
  publicEncrypt,
  randomBytes,
} from "node:crypto";

export interface HandCredential {
  localId: string;
  serial: string;
  keys: { k0: string; k1: string; k: string; h: string; j: string; tRef: string };
  tSync: string;
  accounts: { serviceId: string; secure: string; login?: string }[];
}

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

function base36Of(value: bigint, length: number): string {
  let out = "";
  for (let i = 0, rest = value; i < length; i += 1, rest /= 36n) {
    out += "abcdefghijklmnopqrstuvwxyz0123456789"[Number(rest % 36n)];
  }
  return out;
}

const hash = (text: string): Buffer =>
  createHash("sha256").update(Buffer.from(text, "latin1")).digest();
const hex256 = (text: string): string => hash(text).toString("hex");

export class HandClient {
  private readonly serverKey;
  requestSeq = 10_000_000;
  /** The device clock in milliseconds. */
  deviceClock: () => number = Date.now;

  constructor(
    readonly url: string,
    kFactory: string,
    readonly device = "dravel/_",
  ) {
    this.serverKey = createPublicKey({
      key: { kty: "RSA", n: Buffer.from(kFactory, "hex").toString("base64url"), e: "EQ" },
      format: "jwk",
    });
  }

  /** OAEP-SHA-256 to the server key, 62 bytes a block, 256 digits a block. */
  encrypt(text: string): string {
    const bytes = Buffer.from(text, "latin1");
    let out = "";
    for (let at = 0; at < bytes.length; at += 62) {
      const block = publicEncrypt(
        { key: this.serverKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: "sha256" },
        bytes.subarray(at, at + 62),
      );
      out += block.toString("hex");
    }
    return out;
  }

  nextRequestId(): string {
    this.requestSeq += 1;
    return String(this.requestSeq);
  }

  async post(path: string, body: unknown, requestId?: string): Promise<Answer> {
    const response = await fetch(`${this.url}/pontra/v2/${path}`, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        ...(requestId === undefined ? {} : { "X-Request-Id": requestId }),
      },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    return {
      status: response.status,
      body: text === "" ? {} : (JSON.parse(text) as Record<string, unknown>),
    };
  }

  token(
    credential: HandCredential | { serial: string },
    auth?: Record<string, unknown>,
  ): Record<string, unknown> {
    return {
      ...("localId" in credential ? { localId: credential.localId } : {}),
      serial: credential.serial,
      version: "linux-0.0/test",
      lang: "en",
      tokenApp: "dunmel",
      tokenPlatform: "mobile",
      deviceOS: "linux",
      pushType: "firebase",
      macId: "0",
      toolType: "ma",
      time: Math.floor(this.deviceClock() / 1000),
      ...(auth === undefined ? {} : { authResponse: auth }),
    };
  }

  kma(serial: string, secret: string): string {
    return hex256(`${secret};${serial}`).slice(0, 32);
  }

  authResponse(
    credential: HandCredential,
    challenge: string,
    secret: string,
    veskType = "PASSWORD",
  ): Record<string, unknown> {
    const { h, k, k1 } = credential.keys;
    return {
      challenge,
      veskType,
      tokenProof: hex256(`${h};${k1};${challenge}`),
      ...(veskType === "PASSWORD"
        ? { secretProof: hex256(`${this.kma(credential.serial, secret)};${k};${challenge}`) }
        : {}),
    };
  }

  /** Applies a synchronisation answer and sends its key confirmation; gives the updated credential. */
  async synchronise(
    credential: HandCredential,
    answer: Record<string, unknown>,
    secret: string,
    requestId: string,
  ) {
    const kma = this.kma(credential.serial, secret);
    const dynamicKeys = answer["dynamicKeys"] as Record<string, string>;
    const open = (value: string): string => {
      const decipher = createDecipheriv("aes-128-cbc", Buffer.from(kma, "hex"), Buffer.alloc(16));
      decipher.setAutoPadding(false);
      return Buffer.concat([decipher.update(Buffer.from(value, "hex")), decipher.final()]).toString(
        "hex",
      );
    };
    const updated: HandCredential = {
      ...credential,
      keys: {
        k0: open(dynamicKeys["k0"]!),
        k1: open(dynamicKeys["k1"]!),
        k: open(dynamicKeys["k"]!),
        h: open(dynamicKeys["h"]!),
        j: open(dynamicKeys["j"]!),
        tRef: dynamicKeys["tRef"]!,
      },
      tSync: answer["tSync"] as string,
      accounts: answer["accounts"] as HandCredential["accounts"],
    };
    const nonce = answer["tosecRequired"] as string;
    const confirmation = await this.post(
      "tosec/finalize",
      {
        token: this.token(updated),
        tosecRequired: nonce,
        tosec: hex256(`${kma};${updated.keys.j};${nonce}`),
      },
      requestId,
    );
    if (confirmation.status !== 200)
      throw new Error(`key confirmation refused: ${JSON.stringify(confirmation.body)}`);
    return updated;
  }

  async enrol(
    code: string,
    secret: string,
    appDescription = "Authenticator on test",
  ): Promise<HandCredential> {
    const serial = `${this.device}/${randomBytes(16).toString("hex")}`;
    const requestId = this.nextRequestId();
    const setup = await this.post(
      "enrollment/setup",
      { token: this.token({ serial }), activationCode: this.encrypt(code) },
      requestId,
    );
    if (setup.status !== 200)
      throw new Error(`enrolment setup refused: ${JSON.stringify(setup.body)}`);
    const fresh: HandCredential = {
      localId: setup.body["localId"] as string,
      serial,
      keys: { k0: "", k1: "", k: "", h: "", j: "", tRef: new Date(0).toISOString() },
      tSync: "0",
      accounts: [],
    };
    const challenge = setup.body["challenge"] as string;
    const newSecret = setup.body["veskMode"] === "MODE_NEW";
    const finalize = await this.post(
      "enrollment/finalize",
      {
        token: this.token(fresh, this.authResponse(fresh, challenge, newSecret ? secret : "")),
        appDescription,
        ...(newSecret ? { newPassword: this.encrypt(secret) } : {}),
      },
      requestId,
    );
    if (finalize.status !== 200)
      throw new Error(`enrolment finalize refused: ${JSON.stringify(finalize.body)}`);
    return this.synchronise(fresh, finalize.body, newSecret ? secret : "", requestId);
  }

  /** One setup and finalize; the finalize answer, with what the token needs to go on. */
  async exchange(
    credential: HandCredential,
    action: string,
    options: {
      serviceId?: string;
      secret?: string;
      veskType?: string;
      setup?: Record<string, unknown>;
      finalize?: (challenge: string) => Record<string, unknown>;
    } = {},
  ): Promise<{ setup: Answer; finalize?: Answer; challenge?: string; requestId: string }> {
    const requestId = this.nextRequestId();
    const setup = await this.post(
      `${action}/setup`,
      {
        token: this.token(credential),
        ...(options.serviceId === undefined ? {} : { serviceId: options.serviceId }),
        ...options.setup,
      },
      requestId,
    );
    if (setup.status !== 200) return { setup, requestId };
    const challenge = setup.body["challenge"] as string;
    const finalize = await this.post(
      `${action}/finalize`,
      {
        token: this.token(
          credential,
          this.authResponse(credential, challenge, options.secret ?? "", options.veskType),
        ),
        ...options.finalize?.(challenge),
      },
      requestId,
    );
    return { setup, finalize, challenge, requestId };
  }

  /** The online OTP of a challenge (n = sha256int64(k1;c) mod 36^8, "8LC" unless the account says 7C/8C). */
  onlineOtp(k1: string, challenge: string, secure: string): string {
    const n = hash(`${k1};${challenge}`).readBigUInt64BE(0) % 36n ** 8n;
    const code = secure.slice(2);
    if (code === "7C" || code === "8C") return (n & 8388607n).toString().padStart(8, "0");
    return base36Of(n, 8);
  }

  /** The seal of data (n = sha256_int38(k1;c), halves interleaved over sha256int64(data:c)). */
  seal(k1: string, challenge: string, data: string): string {
    const digest = hash(`${k1};${challenge}`);
    const n =
      BigInt(digest.readUInt32BE(0) % 2 ** 28) * 1024n + BigInt(digest.readUInt32BE(4) % 1024);
    const h = hash(`${data}:${challenge}`).readBigUInt64BE(0);
    const o = (h % 8192n) + n * 8192n;
    const p = (h / 8192n) % 2n ** 51n;
    const odd = 0xaaaaaaaaaaaaan;
    const even = 0x5555555555555n;
    return base36Of((o & odd) | (p & even), 10) + base36Of((p & odd) | (o & even), 10);
  }

  /** k1 after a dK1 nonce. */
  nextK1(credential: HandCredential, dK1: string): string {
    return hex256(`${credential.keys.k};${credential.keys.k1};${dK1}`).slice(0, 32);
  }
}

/** The offline OTP of a time step (h = sha256int64(kma;k0;serviceId;T), "6LC" fallback). */
export function handOfflineOtp(
  kma: string,
  k0: string,
  serviceId: string,
  step: number,
  secure: string,
): string {
  const h = hash(`${kma};${k0};${serviceId};${step}`).readBigUInt64BE(0);
  const code = secure.slice(2);
  const lengths: Record<string, [number, boolean]> = {
    "7LC": [7, false],
    "8LC": [8, false],
    "7C": [7, true],
    "8C": [8, true],
  };
  const [length, digits] = lengths[code] ?? [6, false];
  if (digits) return (h % 10n ** BigInt(length)).toString().padStart(length, "0");
  return base36Of(h % 36n ** BigInt(length), length);
}

// The MFA library's OTP request (signed, then encrypted for the tenant) against the same signing
// and encryption done with jose and keys imported once. Each library message starts from the
// token record as storage gives it (parsed anew), as every operation of the library does.
import {
  CompactEncrypt,
  CompactSign,
  exportSPKI,
  generateKeyPair,
  importJWK,
  importSPKI,
} from "jose";
import {
  GeneratorLib,
  HashAndCrypt,
  SignAndCrypt,
  TokenHeaders,
  generateTknKey,
} from "@ostlex/mfa-token";
import { row, type FigureTable } from "./figures.js";

const utf8 = new TextEncoder();
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");
const random = (length: number) => base64(crypto.getRandomValues(new Uint8Array(length)));

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

export async function otpBuildFigure(messages: number): Promise<FigureTable> {
  const tokenSign = await generateTknKey(["sign"]);
  const tenant = await generateKeyPair("RSA-OAEP-256", { modulusLength: 3072, extractable: true });
  const tenantSpki = (await exportSPKI(tenant.publicKey)).replace(/-----[A-Z ]+-----|\s/g, "");
  // The token record as storage keeps it: its private key is read anew for every operation.
  const storedSigningKey = JSON.stringify(tokenSign.priv);
  const otpRequest = () => ({
    data: {
      iss: "acme",
      sub: "alice",
      dev: "Authenticator - desktop",
      jyTknAlias: "TknAlias1",
      jyScope: "AUTH",
      jyCredType: "SECRET_CODE",
      jyCnxAlias: "internal_oidc",
      jyData: { authSessionId: "S-1" },
      jyTknEnv: { appVersion: "1.0.0", libVersion: "7.12.1", osVersion: "6.1" },
    },
    secure: {
      challenge: random(32),
      k0: random(32),
      k1: random(32),
      serial: "SERIAL-0001",
      cred: "284617",
      tntKey: tenantSpki,
      tknKey: JSON.parse(storedSigningKey) as Record<string, unknown>,
      jyScrib: random(32),
    },
  });
  const generator = new GeneratorLib(new SignAndCrypt(), new HashAndCrypt());
  const library = () => generator.generateOtp(otpRequest() as never);

  // jose alone, keys imported once, over a payload of the same shape and size.
  const signingKey = await importJWK(tokenSign.priv as never, "PS256");
  const recipient = await importSPKI(
    `-----BEGIN PUBLIC KEY-----\n${tenantSpki.match(/.{1,64}/g)!.join("\n")}\n-----END PUBLIC KEY-----`,
    "RSA-OAEP-256",
  );
  const payload = {
    iss: "acme",
    sub: "alice",
    iat: 1,
    exp: 301,
    jti: crypto.randomUUID(),
    jyResp: `${random(32)}:${random(32)}:${random(32)}`,
    dev: "Authenticator - desktop",
    jyTknAlias: "TknAlias1",
    jyScope: "AUTH",
    jyScrib: random(32),
    jyCredType: "SECRET_CODE",
    jyCnxAlias: "internal_oidc",
    jyData: { authSessionId: "S-1" },
    jyTknEnv: { appVersion: "1.0.0", libVersion: "7.12.1", osVersion: "6.1" },
  };
  const header = TokenHeaders.otp(payload as never);
  const jose = async () => {
    const jws = await new CompactSign(utf8.encode(JSON.stringify(payload)))
      .setProtectedHeader({ ...header, alg: "PS256" })
      .sign(signingKey);
    return new CompactEncrypt(utf8.encode(jws))
      .setProtectedHeader({ ...header, alg: "RSA-OAEP-256", enc: "A256CBC-HS512" })
      .encrypt(recipient);
  };

  // One library message, then one jose message, and so on: the machine's load drifts over a
  // run, and each pair sees the same load.
  for (let i = 0; i < Math.min(20, messages); i++) await Promise.all([library(), jose()]);
  const lib: number[] = [];
  const bare: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < messages; i++) {
    const a = await timed(library);
    const b = await timed(jose);
    lib.push(a);
    bare.push(b);
    ratios.push(a / b);
  }
  const floor = { label: "jose, keys imported once", samples: bare };
  return {
    id: 3,
    title: "One-time password token build: the MFA library's OTP request (sign, then encrypt)",
    rows: [
      row("library OTP request", "ms", lib, {
        floor,
        goal: "<= 1.2 x jose",
        met: (s, f) => s.median <= 1.2 * f!.median,
      }),
      row("ratio of each pair (library / jose)", "x", ratios),
    ],
    notes: [
      `${messages} messages of each, interleaved, after ${Math.min(20, messages)} of each to warm up; 3072-bit keys, in the bench's Node process.`,
    ],
    unmeasured: [],
  };
}

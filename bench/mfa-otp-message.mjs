// What an MFA OTP message costs, against the same signing and encryption done with jose and keys
// imported once. Each library message starts from the token record as storage gives it (parsed
// anew), as every operation of the library does.
//
//   npx tsc -b && node bench/mfa-otp-message.mjs [messages of each, default 500]
//
// Prints the milliseconds per message of each, and their ratio (the library's over jose's).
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

const messages = Number(process.argv[2] ?? 500);
const utf8 = new TextEncoder();
const base64 = (bytes) => Buffer.from(bytes).toString("base64");
const random = (length) => base64(crypto.getRandomValues(new Uint8Array(length)));

const tokenSign = await generateTknKey(["sign"]);
const tenant = await generateKeyPair("RSA-OAEP-256", { modulusLength: 3072, extractable: true });
const tenantSpki = (await exportSPKI(tenant.publicKey)).replace(/-----[A-Z ]+-----|\s/g, "");
// The token record as storage keeps it: its private key is read anew for every operation.
const storedSigningKey = JSON.stringify(tokenSign.priv);

function otpRequest() {
  return {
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
      tknKey: JSON.parse(storedSigningKey),
      jyScrib: random(32),
    },
  };
}

const generator = new GeneratorLib(new SignAndCrypt(), new HashAndCrypt());
const library = () => generator.generateOtp(otpRequest());

// jose alone, keys imported once, over a payload of the same shape and size.
const signingKey = await importJWK(tokenSign.priv, "PS256");
const recipient = await importSPKI(
  `-----BEGIN PUBLIC KEY-----\n${tenantSpki.match(/.{1,64}/g).join("\n")}\n-----END PUBLIC KEY-----`,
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
const header = TokenHeaders.otp(payload);
async function jose() {
  const jws = await new CompactSign(utf8.encode(JSON.stringify(payload)))
    .setProtectedHeader({ ...header, alg: "PS256" })
    .sign(signingKey);
  return new CompactEncrypt(utf8.encode(jws))
    .setProtectedHeader({ ...header, alg: "RSA-OAEP-256", enc: "A256CBC-HS512" })
    .encrypt(recipient);
}

/** Milliseconds of one message. */
async function timed(run) {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

// One library message, then one jose message, and so on: the machine's load drifts over a run,
// and each pair sees the same load. The figures are medians.
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
for (let i = 0; i < 20; i++) await Promise.all([library(), jose()]);
const times = { library: [], jose: [] };
const ratios = [];
for (let i = 0; i < messages; i++) {
  const lib = await timed(library);
  const base = await timed(jose);
  times.library.push(lib);
  times.jose.push(base);
  ratios.push(lib / base);
}
console.log(`${messages} messages of each, interleaved; 3072-bit keys`);
console.log(`library OTP message: ${median(times.library).toFixed(3)} ms`);
console.log(`jose, keys imported once: ${median(times.jose).toFixed(3)} ms`);
console.log(`ratio (median of the pairs): ${median(ratios).toFixed(2)}`);

/*
 * Builds an enrolled token for tests by exchanging a short activation code for a long one,
 * registering the token's public keys and reading the signed package that comes back. The scope in
 * the long code decides between two paths: a first activation sends the new secret code, while a
 * further token proves the existing one with an OTP. Each step feeds the next, and the record is
 * stored only at the end.
 */
import type { Bootstrap } from "../../../../facade/bootstrap.js";
import { getTestKeys } from "../../../../l3-infrastructure/crypto/test-support/test-keys.js";
import type { SecureToken } from "../../../../l3-infrastructure/data/secure-token.js";
import { updateSecureToken } from "../../../../l3-infrastructure/data/update-secure-token.js";
import {
  getInstanceEncKey,
  getInstanceFirstSignKey,
} from "../../../../l3-infrastructure/instances/instance-key-accessors.js";
import type { ServerInstance } from "../../../../l3-infrastructure/instances/server-instance.js";
import type { HostInfo } from "../../../challenge/host-info.js";
import { GenerateOtpRequestFactory } from "../../../challenge/generate-otp-request-factory.js";
import type { Failable } from "../../../definition/failable.js";

/**
 * Unwraps a result or throws an error that names the step and the error's name, so a failing test
 * shows where the protocol stopped.
 */
function valueOf<T>(result: Failable<T, Error>, step: string): T {
  if (result.isError) throw new Error(`enrolment failed at ${step}: ${result.error.name}`);
  return result.value;
}

/**
 * The claims read from the long activation code. The type is only asserted after `JSON.parse`, so
 * nothing checks these fields at run time.
 */
interface ActivationClaims {
  iss: string;
  sub: string;
  nonce: string;
  jyScope: "ACTIVATION" | "ADD_SECURE_TOKEN";
}

interface PackageClaims {
  iss: string;
  sub: string;
  jyTntName: string;
  jyUsrAlias: string;
  jyTknAlias: string;
  jyK0: string;
  jyK1: string;
  jyTntSignPub: string;
  jyTntEncPub: string;
  jyTknParams: SecureToken["token"]["parameters"];
}

/**
 * Enrols a token by driving the activation protocol step by step with the library's own parts
 * (no enrolment use case): the long code, the cstr, the package, and for a further token the
 * proof of the existing secret code. Stores the token in the root's storage and gives it.
 */
export async function enrolThroughProtocol(
  root: Bootstrap,
  host: HostInfo,
  instance: ServerInstance,
  shortCode: string,
  secretCode: string,
): Promise<SecureToken> {
  // The same key verifies both the long code and the registration package.
  const signKey = getInstanceFirstSignKey(instance);
  const serverUrl = instance.apiBaseUrl;
  const longCode = valueOf(
    await root.activationService.getLongActivationCode(serverUrl, shortCode),
    "get-activation-code",
  )?.code as string;
  const code = JSON.parse(await root.verifier.verify(longCode, signKey)) as ActivationClaims;
  // The run's shared token keys: making 3072-bit pairs for every token is slow.
  const { tokenSign: sign, tokenEnc: enc } = await getTestKeys();
  // Selects the secret code's route, the registration call and whether an OTP has to follow.
  const adding = code.jyScope === "ADD_SECURE_TOKEN";
  // The private keys serve to build the cstr, while only their public halves are among its claims.
  // For a further token `jySecretCode` is null, since the user's code is proved later through the
  // OTP.
  const cstr = await root.generator.generateCstr({
    data: {
      iss: code.iss,
      sub: code.sub,
      jyAxc: longCode,
      jyTknSignPub: sign.pub,
      jyTknEncPub: enc.pub,
      jyTknPubFormat: "SPKI",
      jySerial: host.serial,
      jySecretCode: adding ? null : secretCode,
    },
    secure: {
      tknSignKey: sign.priv,
      tknEncKey: enc.priv,
      secModEncPubKey: getInstanceEncKey(instance),
    },
  });
  const registration = { tntAlias: code.iss, cstr, serverUrl };
  const answer = adding
    ? await root.activationService.addSecureToken(registration)
    : await root.activationService.activateMe(registration);
  // The package is decrypted with the private half of the `jyTknEncPub` key registered just above,
  // so both must come from the same pair.
  const pkg = JSON.parse(
    await root.verifier.decryptAndVerify(
      valueOf(answer, "registration")?.code as string,
      enc.priv,
      signKey,
    ),
  ) as PackageClaims;
  // Joins the server's values from the package with the locally held key pairs. It stays in memory
  // for now, because a further token still has to be validated.
  let record: SecureToken = {
    serverUrl,
    user: { tntAlias: pkg.iss, tntName: pkg.jyTntName, login: pkg.sub, ualias: pkg.jyUsrAlias },
    token: {
      alias: pkg.jyTknAlias,
      k0: pkg.jyK0,
      k1: pkg.jyK1,
      tntSignPubKey: pkg.jyTntSignPub,
      tntEncPubKey: pkg.jyTntEncPub,
      tknSignPubKey: sign.pub,
      tknSignPrivKey: sign.priv,
      tknEncPubKey: enc.pub,
      tknEncPrivKey: enc.priv,
      name: host.name,
      scrib: "",
      parameters: pkg.jyTknParams,
    },
  };
  if (adding) {
    const challenged = valueOf(
      await root.managementService.getChallengeForSecureToken({
        scope: "ADD_SECURE_TOKEN",
        secureToken: record,
        cnxAlias: host.appAlias,
      }),
      "get-challenge",
    );
    // From here on the token returned by the update is used for the OTP, the validation and the
    // stored record, in place of the one built above.
    const { secureToken, challenge } = await updateSecureToken(root.generator)(challenged);
    // The nonce of the long activation code goes into the OTP request, which links the proof to
    // this enrolment.
    const otp = await root.generator.generateOtp(
      new GenerateOtpRequestFactory("ADD_SECURE_TOKEN").create({
        host,
        challenge: challenge.jyChl,
        secureToken,
        cred: secretCode,
        credType: "SECRET_CODE",
        cnxAlias: challenge.jyCnxAlias,
        axcNonce: code.nonce,
      }),
    );
    // A refused OTP throws here, so a further token that was not validated never reaches storage.
    valueOf(await root.activationService.validateOtp({ secureToken, otp }), "validate-otp");
    record = secureToken;
  }
  return root.secureTokenEntityGateway.createSecureToken(record);
}

import type { MfaTestServer } from "@ostlex/test-server-mfa";
import type { Bootstrap } from "../../../facade/bootstrap.js";
import { getTestKeys } from "../../../l3-infrastructure/crypto/test-support/test-keys.js";
import type { SecureToken } from "../../../l3-infrastructure/data/secure-token.js";
import { testHost } from "../../challenge/test-support/tenant-double.js";

export interface TestAccount {
  tntAlias: string;
  usrAlias: string;
  secretCode: string;
}

/**
 * Enrols a token of a new user on the test server as a client does (activation code, cstr,
 * activation package) and stores it; the enrolment use case does the same with its checks.
 */
export async function enrolOnTestServer(
  server: MfaTestServer,
  root: Bootstrap,
  account: TestAccount,
): Promise<SecureToken> {
  const { control, apiBaseUrl } = server;
  const { tntAlias, usrAlias, secretCode } = account;
  control.createUser({ tntAlias, alias: usrAlias, email: `${usrAlias}@example.test` });
  const { shortCode } = control.createActivationCode({ tntAlias, usrAlias });
  const { secModEncKey, secModSignKey } = control.instanceKeys();
  const { tokenSign, tokenEnc } = await getTestKeys();

  const longCode = await root.activationService.getLongActivationCode(apiBaseUrl, shortCode);
  if (longCode.isError) throw longCode.error;
  const cstr = await root.generator.generateCstr({
    data: {
      iss: tntAlias,
      sub: usrAlias,
      jyAxc: longCode.value?.code,
      jyTknSignPub: tokenSign.pub,
      jyTknEncPub: tokenEnc.pub,
      jyTknPubFormat: "SPKI",
      jySerial: testHost.serial,
      jySecretCode: secretCode,
    },
    secure: { tknSignKey: tokenSign.priv, tknEncKey: tokenEnc.priv, secModEncPubKey: secModEncKey },
  });
  const activated = await root.activationService.activateMe({
    tntAlias,
    cstr,
    serverUrl: apiBaseUrl,
  });
  if (activated.isError) throw activated.error;
  const claims = JSON.parse(
    await root.decryptAndVerify.decryptAndVerify(
      activated.value?.code ?? "",
      tokenEnc.priv,
      secModSignKey,
    ),
  ) as Record<string, string> & { jyTknParams: SecureToken["token"]["parameters"] };
  return root.secureTokenEntityGateway.createSecureToken({
    serverUrl: apiBaseUrl,
    user: { tntAlias, tntName: claims.jyTntName!, login: claims.sub!, ualias: claims.jyUsrAlias! },
    token: {
      alias: claims.jyTknAlias!,
      k0: claims.jyK0!,
      k1: claims.jyK1!,
      tntSignPubKey: claims.jyTntSignPub!,
      tntEncPubKey: claims.jyTntEncPub!,
      tknSignPubKey: tokenSign.pub,
      tknSignPrivKey: tokenSign.priv,
      tknEncPubKey: tokenEnc.pub,
      tknEncPrivKey: tokenEnc.priv,
      name: testHost.name,
      scrib: "",
      parameters: claims.jyTknParams,
    },
  });
}

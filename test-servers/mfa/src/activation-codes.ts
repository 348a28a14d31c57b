import type { ActivationScope, RegistrationRecord, UserRecord } from "./directory-records.js";
import { RandomIds } from "./random-ids.js";
import type { ServerParts } from "./server-parts.js";
import { CompactJws } from "./compact-jws.js";

/** Seconds a short activation code stays valid unless consumed. */
export const ACTIVATION_CODE_LIFETIME = 7 * 24 * 3600;

/** Issues activation codes: the short one the user types, and the long one it stands for. */
export const ActivationCodes = {
  issue(
    { directory, instance }: ServerParts,
    user: UserRecord,
    scope: ActivationScope,
    lifetimeSeconds = ACTIVATION_CODE_LIFETIME,
  ): RegistrationRecord {
    const now = directory.clock.nowSeconds();
    const nonce = RandomIds.base64Url(16);
    const longCode = CompactJws.sign(
      { typ: "axc" },
      JSON.stringify({
        iss: user.tenant.alias,
        sub: user.login,
        jyUsrAlias: user.alias,
        nonce,
        jyScope: scope,
        jyScFormatName: user.scFormat.name,
        jyScFormat: user.scFormat.spec,
        jyKeypadMode: user.tenant.keypadMode,
        iat: now,
        exp: now + lifetimeSeconds,
      }),
      instance.signKeys.privateKey,
    );
    const registration: RegistrationRecord = {
      nonce,
      shortCode: RandomIds.shortActivationCode(instance.shortCodePrefix),
      longCode,
      regPkgAlias: `reg-${RandomIds.base64Url(9)}`,
      user,
      scope,
      expiresAt: (now + lifetimeSeconds) * 1000,
      consumed: false,
    };
    directory.registrations.set(nonce, registration);
    return registration;
  },
};

import type { HostInfo, QuarnelMfaLib } from "@ostlex/mfa-token";
import { logging } from "../logging/library-logging.js";
import { CredType } from "../model/cred-type.js";
import { errorName } from "../routing/error-name.js";

const log = logging.getLogger("AuthenticationAdapter");
const utf8 = new TextEncoder();

/**
 * Enrols the user of a legacy authentication on the MFA library with the same secret code. It
 * reports nothing: its failures are logged by name only, and it never rejects.
 */
export async function migrateToTarvo(
  tarvoLib: QuarnelMfaLib,
  host: HostInfo,
  activationCode: string,
  secretCode: string,
): Promise<void> {
  log.info("Enter migration process");
  try {
    const enrolment = tarvoLib.startSecureTokenEnrollment({
      activationCode,
      host,
      appDescription: "",
    });
    const setup = await enrolment.setup();
    if (setup.isError) log.warn(`Error during process. Setup failed: ${setup.error.name}`);
    // Whatever the setup gave: the use case answers for itself.
    const executed = await enrolment.execute({
      cred: utf8.encode(secretCode),
      credType: CredType.SECRET_CODE,
    });
    if (executed.isError) log.warn(`Error during process: Execute failed: ${executed.error.name}`);
  } catch (error) {
    log.warn(`Error during process: ${errorName(error)}`);
  } finally {
    log.info("Migration process handled");
  }
}

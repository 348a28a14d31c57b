import type { AuthSetupService } from "../exchange/auth-setup-service.js";
import type { AuthenticateFinalizeService } from "../exchange/authenticate-finalize-service.js";
import type { CredentialService } from "../exchange/credential-service.js";
import { AccessTokenSetupService } from "../exchange/operations/access-token.js";
import {
  AuthorizeAuthenticationByQrCodeSetupService,
  AuthorizeAuthenticationSetupService,
  AuthorizeEnrollmentSetupService,
} from "../exchange/operations/authorize.js";
import { BioKeySetupService } from "../exchange/operations/bio-key.js";
import { CodeGenerationSetupService } from "../exchange/operations/code-generation.js";
import { ConnectorDataSetupService } from "../exchange/operations/connector-data.js";
import {
  EnrollmentSetupService,
  EnrollmentWithFidoSetupService,
} from "../exchange/operations/enrollment.js";
import {
  OfflineOtpForAppSetupService,
  OfflineOtpForServiceSetupService,
} from "../exchange/operations/offline-otp.js";
import {
  OnlineOtpForAppSetupService,
  OnlineOtpForServiceSetupService,
} from "../exchange/operations/online-otp.js";
import { OnlineSealSetupService } from "../exchange/operations/online-seal.js";
import { PasswordDecodeService } from "../exchange/operations/password-decode.js";
import { PasswordResetSetupService } from "../exchange/operations/password-reset.js";
import { PasswordUpdateSetupService } from "../exchange/operations/password-update.js";
import { PushPendingSetupService } from "../exchange/operations/push-pending.js";
import { PushRegistrationSetupService } from "../exchange/operations/push-registration.js";
import { SynchronizeSetupService } from "../exchange/operations/synchronize.js";
import { UnlockSetupService } from "../exchange/operations/unlock.js";
import { WebAuthnSetupService } from "../exchange/operations/web-authn.js";
import { OperationsSymbols as Ops } from "../repository/operations-symbols.js";
import type { Container } from "./container.js";
import type { ContainerModule } from "./container-module.js";
import { DataSymbols } from "./data-symbols.js";
import { TokenSymbols } from "./token-symbols.js";

type SetupClass = new (
  authSetupService: AuthSetupService,
  authFinalizeService: AuthenticateFinalizeService,
  credentials: CredentialService,
) => unknown;

/** Every operation's setup service under its identifier. */
const OPERATIONS: readonly [symbol, SetupClass][] = [
  [Ops.Authorize.Authentication, AuthorizeAuthenticationSetupService],
  [Ops.Authorize.AuthenticationByQRCode, AuthorizeAuthenticationByQrCodeSetupService],
  [Ops.Authorize.Enrollment, AuthorizeEnrollmentSetupService],
  [Ops.Enrollment.Enrollment, EnrollmentSetupService],
  [Ops.Enrollment.EnrollmentWithFido, EnrollmentWithFidoSetupService],
  [Ops.CodeGeneration.ForEnrollment, CodeGenerationSetupService],
  [Ops.MyLittleToken.Synchronize, SynchronizeSetupService],
  [Ops.MyLittleToken.Unlock, UnlockSetupService],
  [Ops.OfflineOtp.ForService, OfflineOtpForServiceSetupService],
  [Ops.OfflineOtp.ForApp, OfflineOtpForAppSetupService],
  [Ops.OnlineOtp.ForService, OnlineOtpForServiceSetupService],
  [Ops.OnlineOtp.ForApp, OnlineOtpForAppSetupService],
  [Ops.OnlineSeal.ForService, OnlineSealSetupService],
  [Ops.Push.Pending, PushPendingSetupService],
  [Ops.Push.Registration, PushRegistrationSetupService],
  [Ops.Vesk.BioKey, BioKeySetupService],
  [Ops.Vesk.Password.Reset, PasswordResetSetupService],
  [Ops.Vesk.Password.Update, PasswordUpdateSetupService],
  [Ops.Vesk.WebAuthn, WebAuthnSetupService],
  [Ops.AccessToken.ForService, AccessTokenSetupService],
  [Ops.Connector.Data, ConnectorDataSetupService],
];

const credentials = (c: Container) => c.get<CredentialService>(DataSymbols.CredentialService);

/** The operations of the library object's groups. */
export const tokenContainer: ContainerModule = (container) => {
  for (const [id, SetupService] of OPERATIONS) {
    container.bindSingleton(
      id,
      (c) =>
        new SetupService(
          c.get<AuthSetupService>(TokenSymbols.AuthSetupService),
          c.get<AuthenticateFinalizeService>(TokenSymbols.AuthFinalizeService),
          credentials(c),
        ),
    );
  }
  container.bindSingleton(
    Ops.Vesk.Password.Decode,
    (c) => new PasswordDecodeService(credentials(c)),
  );
};

import type { PageRouteScreen } from "../services/navigation/page-params.js";
import { ManageAccount } from "./account/manage-account.js";
import { Authorization, OperationResult, PendingOperations } from "./approval/index.js";
import { AddDevice, DeviceDetail, ManageDevices } from "./devices/index.js";
import { ConsentPage } from "./enrollment/consent-page.js";
import { EnrollmentPage } from "./enrollment/enrollment-page.js";
import { ManualActivationCodePage } from "./enrollment/manual-activation-code-page.js";
import { QRCodeScan } from "./enrollment/qr-code-scan.js";
import { SuccessPhoneNamePage } from "./enrollment/success-phone-name-page.js";
import { ErrorPage } from "./error/error-page.js";
import { HomePage } from "./home/home-page.js";
import { SwitchAccounts } from "./home/switch-accounts.js";
import { GenerateOtp } from "./otp/generate-otp.js";
import { AccountInformation, Antiphishing, RecoveryEmail } from "./profile/index.js";
import { ChangeSecretCode } from "./security/change-secret-code.js";
import { SecurityMenu } from "./security/security-menu.js";
import { SucessChangeSecretCode } from "./security/success-change-secret-code.js";
import {
  ENROLL_SECRET_CODE_PAGE_ROUTE,
  ENTER_SECRET_CODE_ROUTE,
  EnrollSecretCodePage,
  EnterSecretCode,
} from "./secret-code/index.js";

/**
 * The routes of the page's stack, in the order the navigator registers them; each screen sits
 * under its own name only. Screens are added here as they are built.
 */
export const pageScreens: readonly PageRouteScreen[] = [
  { name: "ConsentPage", component: ConsentPage },
  { name: "SuccessPhoneNamePage", component: SuccessPhoneNamePage },
  { name: "ErrorPage", component: ErrorPage },
  { name: "QRCodeScan", component: QRCodeScan },
  { name: "OperationResult", component: OperationResult },
  { name: "SucessChangeSecretCode", component: SucessChangeSecretCode },
  { name: "SwitchAccounts", component: SwitchAccounts },
  { name: "PendingOperations", component: PendingOperations },
  { name: "Authorization", component: Authorization },
  { name: "ManageAccount", component: ManageAccount },
  { name: "SecurityMenu", component: SecurityMenu },
  { name: "ChangeSecretCode", component: ChangeSecretCode },
  { name: "DeviceDetail", component: DeviceDetail },
  { name: "AccountInformation", component: AccountInformation },
  { name: ENROLL_SECRET_CODE_PAGE_ROUTE, component: EnrollSecretCodePage },
  { name: "GenerateOtp", component: GenerateOtp },
  { name: "ManageDevices", component: ManageDevices },
  { name: "RecoveryEmail", component: RecoveryEmail },
  { name: "Antiphishing", component: Antiphishing },
  { name: "ManualActivationCodePage", component: ManualActivationCodePage },
  { name: "HomePage", component: HomePage },
  { name: "AddDevice", component: AddDevice },
  { name: ENTER_SECRET_CODE_ROUTE, component: EnterSecretCode },
  { name: "EnrollmentPage", component: EnrollmentPage },
];

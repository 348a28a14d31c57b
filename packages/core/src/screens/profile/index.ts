// The account's information, its recovery e-mail address and its anti-phishing sentence.
export { ACCOUNT_INFORMATION_TEST_IDS, AccountInformation } from "./account-information.js";
export { ANTIPHISHING_MAX_LENGTH, ANTIPHISHING_TEST_IDS, Antiphishing } from "./antiphishing.js";
export { isEmailValid } from "./email-format.js";
export { RECOVERY_EMAIL_TEST_IDS, RecoveryEmail } from "./recovery-email.js";

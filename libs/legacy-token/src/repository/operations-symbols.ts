// `Symbol.for`: the same text always gives the same identifier, in every module.
const id = (text: string): symbol => Symbol.for(text);

/** Identifiers under which the library's container holds its operation services. */
export const OperationsSymbols = Object.freeze({
  Authorize: Object.freeze({
    Authentication: id("AuthorizeAuthentication"),
    AuthenticationByQRCode: id("AuthorizeAuthenticationByQrCode"),
    Enrollment: id("AuthorizeEnrollment"),
  }),
  Enrollment: Object.freeze({
    Enrollment: id("Enrollment"),
    EnrollmentWithFido: id("EnrollmentWithFido"),
  }),
  CodeGeneration: Object.freeze({ ForEnrollment: id("CodeGenerationForEnrollment") }),
  MyLittleToken: Object.freeze({
    Synchronize: id("MyLittleTokenSynchronize"),
    Unlock: id("MyLittleTokenUnlock"),
  }),
  OfflineOtp: Object.freeze({
    ForService: id("OfflineOtpForService"),
    ForApp: id("OfflineOtpForApp"),
  }),
  OnlineOtp: Object.freeze({
    ForService: id("OnlineOtpForService"),
    ForApp: id("OnlineOtpForApp"),
  }),
  OnlineSeal: Object.freeze({ ForService: id("OnlineSealForService") }),
  Push: Object.freeze({ Pending: id("PushPending"), Registration: id("PushRegistration") }),
  Vesk: Object.freeze({
    BioKey: id("VeskBioKey"),
    Password: Object.freeze({
      Reset: id("VeskPasswordReset"),
      Update: id("VeskPasswordUpdate"),
      Decode: id("VeskPasswordDecode"),
    }),
    WebAuthn: id("WebAuthn"),
  }),
  AccessToken: Object.freeze({ ForService: id("AccessTokenForService") }),
  Connector: Object.freeze({ Data: id("ConnectorData") }),
});

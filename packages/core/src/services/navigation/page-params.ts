import type {
  AuthSessionType,
  CredProperties,
  CredType,
  PlatformVersion,
  SecureTokenDTOExtended,
  SelfcareAuditEntry,
  SelfcareDeviceRecord,
} from "@ostlex/token-adapter";
import type { StackScreenProps } from "@react-navigation/stack";
import type { ComponentType } from "react";
import type { GlyphName } from "../../presentation/icons/glyphs.js";
import type { CatalogueKey } from "../../presentation/translations/index.js";
import type { BiometricsAvailability } from "../context/biometrics-availability.js";
import type { AppAuthSession } from "../use-cases/index.js";
import type {
  AuthType,
  EntryPoint,
  OperationKind,
  QrScanPath,
  SecretCodeChangeOrigin,
} from "./flow-enums.js";

/** The page's routes, in the order the navigator registers them. */
export const PAGE_ROUTE_NAMES = [
  "ConsentPage",
  "SuccessPhoneNamePage",
  "ErrorPage",
  "QRCodeScan",
  "OperationResult",
  "SucessChangeSecretCode",
  "SuccessBiometrics",
  "SuccessDelete",
  "SwitchAccounts",
  "Settings",
  "Selection",
  "PendingOperations",
  "Authorization",
  "ManageAccount",
  "SecurityMenu",
  "ChangeSecretCode",
  "NoResetCode",
  "Disclaimer",
  "DeviceDetail",
  "AccountInformation",
  "WorkstationsPage",
  "UnlockDevicePage",
  "DeleteAccount",
  "EnrollSecretCodePage",
  "ResetSecretCode",
  "GenerateOtp",
  "ManageDevices",
  "RecoveryEmail",
  "Transaction",
  "Antiphishing",
  "ManualActivationCodePage",
  "HomePage",
  "AddDevice",
  "EnterSecretCode",
  "EnrollmentPage",
] as const;

export type PageRouteName = (typeof PAGE_ROUTE_NAMES)[number];

/** The routes by name, for code that names one: `PageRoute.HomePage`. */
export const PageRoute = Object.freeze(
  Object.fromEntries(PAGE_ROUTE_NAMES.map((name) => [name, name])) as {
    readonly [N in PageRouteName]: N;
  },
);

/** `ErrorPage`: an error code or error name; the empty text is allowed. */
export interface ErrorPageParams {
  error: string;
}

/** A request to approve, with what the sealing set-up handed over for a seal request. */
export interface AuthorizationParams {
  account: SecureTokenDTOExtended;
  authSession: AppAuthSession;
  authType: AuthType;
  authSessionType: AuthSessionType;
  /** The session's scope in lower case; "seal" makes `openRoute` launch the sealing first. */
  authScope?: string | undefined;
  /** The data to be sealed, shown to the user. */
  businessData?: string | undefined;
  credType?: CredType | undefined;
  credProperties?: CredProperties | undefined;
}

/** `OperationResult`: no account when the request was rejected. */
export interface OperationResultParams {
  account?: SecureTokenDTOExtended | undefined;
  authSession?: AppAuthSession | undefined;
}

/** One entry of the `Selection` list. */
export interface SelectionItem {
  itemKey: number;
  label: string;
  icon?: GlyphName | undefined;
  selected?: boolean | undefined;
  onPress: () => void;
}

export interface SelectionParams {
  title: CatalogueKey;
  itemData: readonly SelectionItem[];
  separator: boolean;
}

/** `EnterSecretCode`: every field optional. */
export interface EnterSecretCodeParams {
  account?: SecureTokenDTOExtended | undefined;
  authSession?: AppAuthSession | undefined;
  biometrics?: BiometricsAvailability | undefined;
  platformVersion?: PlatformVersion | undefined;
  unlockCode?: string | undefined;
  credProp?: CredProperties | undefined;
  biometricAvailable?: boolean | undefined;
  operation?: OperationKind | undefined;
  activateBio?: boolean | undefined;
  pageBack?: PageRouteName | undefined;
}

/** `ManualActivationCodePage`; a deep link gives `addAccount` and `pageKey` as texts. */
export interface ManualActivationCodeParams {
  addAccount?: boolean | string | undefined;
  activationCode?: string | undefined;
  pageKey?: number | string | undefined;
}

/** Each route's parameter record; `undefined` where a route takes none or all are optional. */
export type PageParamList = {
  ConsentPage: undefined;
  SuccessPhoneNamePage: { account: SecureTokenDTOExtended; biometrics: BiometricsAvailability };
  ErrorPage: ErrorPageParams;
  QRCodeScan: {
    path: QrScanPath;
    addAccount?: boolean | undefined;
    resetOrigin?: SecretCodeChangeOrigin | undefined;
  };
  OperationResult: OperationResultParams;
  SucessChangeSecretCode: { origin: SecretCodeChangeOrigin };
  SuccessBiometrics: { path: EntryPoint; useFace: boolean };
  SuccessDelete: undefined;
  SwitchAccounts: undefined;
  Settings: undefined;
  Selection: SelectionParams;
  PendingOperations: { operations?: readonly AppAuthSession[] | undefined } | undefined;
  Authorization: AuthorizationParams;
  ManageAccount: undefined;
  SecurityMenu: undefined;
  ChangeSecretCode: {
    account: SecureTokenDTOExtended;
    credProperties: CredProperties;
    credOldProperties?: CredProperties | undefined;
  };
  NoResetCode: { account?: SecureTokenDTOExtended | undefined } | undefined;
  Disclaimer: { account: SecureTokenDTOExtended; path: EntryPoint; useFace: boolean };
  DeviceDetail: { device: SelfcareDeviceRecord; isCurrent: boolean };
  AccountInformation: undefined;
  WorkstationsPage: undefined;
  UnlockDevicePage: { unlockCode?: string | undefined; pageKey?: number | undefined } | undefined;
  DeleteAccount: undefined;
  EnrollSecretCodePage: {
    credProperties: CredProperties;
    platformVersion?: PlatformVersion | undefined;
    account?: SecureTokenDTOExtended | undefined;
  };
  ResetSecretCode: {
    origin: SecretCodeChangeOrigin;
    serverPlatform: PlatformVersion;
    resetCode?: string | undefined;
    pageKey?: number | undefined;
  };
  GenerateOtp: { account: SecureTokenDTOExtended; otp: string; validity: number };
  ManageDevices: { devices: readonly SelfcareDeviceRecord[] };
  RecoveryEmail: { account: SecureTokenDTOExtended };
  Transaction: { account: SecureTokenDTOExtended; listAudit: readonly SelfcareAuditEntry[] };
  Antiphishing: undefined;
  ManualActivationCodePage: ManualActivationCodeParams | undefined;
  HomePage: undefined;
  AddDevice: { code: string; isActivation: boolean; pageToBackCount: number };
  EnterSecretCode: EnterSecretCodeParams | undefined;
  EnrollmentPage: { backPage?: PageRouteName | "" | undefined } | undefined;
};

/** What a screen of the route table receives. */
export type PageScreenProps<N extends PageRouteName> = StackScreenProps<PageParamList, N>;

/** One route of the table: a screen sits only under its own name. */
export type PageRouteScreen = {
  [N in PageRouteName]: { name: N; component: ComponentType<PageScreenProps<N>> };
}[PageRouteName];

/** A route and its parameters, as the navigation service keeps one for later. */
export type PageRouteRequest = {
  [N in PageRouteName]: { name: N; params: PageParamList[N] };
}[PageRouteName];

declare global {
  // The navigator's names and parameters for every `useNavigation` and navigation reference.
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React Navigation reads this namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members come from the extended type
    interface RootParamList extends PageParamList {}
  }
}

// The route table's names and parameters, the flows' enumerations and the navigation service.
export {
  AuthType,
  EntryPoint,
  OperationKind,
  QrScanPath,
  SecretCodeChangeOrigin,
} from "./flow-enums.js";
export { launchSealing, sealAuthorization } from "./launch-sealing.js";
export type { SealCredentialRequest } from "./launch-sealing.js";
export {
  buildPushRouteState,
  flushPendingRoute,
  getPendingRoute,
  launchSealFromRoute,
  navigate,
  navigationRef,
  openRoute,
  popToRoute,
  randomPageKey,
} from "./navigation-service.js";
export { PAGE_ROUTE_NAMES, PageRoute } from "./page-params.js";
export type {
  AuthorizationParams,
  EnterSecretCodeParams,
  ErrorPageParams,
  ManualActivationCodeParams,
  OperationResultParams,
  PageParamList,
  PageRouteName,
  PageRouteRequest,
  PageRouteScreen,
  PageScreenProps,
  SelectionItem,
  SelectionParams,
} from "./page-params.js";

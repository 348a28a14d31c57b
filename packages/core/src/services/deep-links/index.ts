// Deep links: enrolment links open the code screen, authorization links the request.
export { DeepLinkListener, deepLinkParams, startDeepLinkListener } from "./deep-link-listener.js";
export {
  findOperation,
  handleInitialUrl,
  linkQuery,
  openQrAuthorization,
} from "./find-operation.js";
export {
  APP_LINK_HTTPS_PREFIX,
  APP_LINK_SCHEME_PREFIX,
  ENROLMENT_LINK_PATH,
  linkingConfig,
} from "./linking-config.js";
export { rewriteDeepLink } from "./rewrite-deep-link.js";

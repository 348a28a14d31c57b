import type { PageParamList } from "../navigation/page-params.js";

/** The app's own scheme; the host hands the page every link of it. */
export const APP_LINK_SCHEME_PREFIX = "ostlex://";

/** The web prefix of the same links. */
export const APP_LINK_HTTPS_PREFIX = "https://ostlex.app/";

/** The path of an enrolment link, once rewritten. */
export const ENROLMENT_LINK_PATH = "enrole/activate";

/**
 * The links the page takes and the screen their path opens. The deep-link listener parses with
 * it; the navigation container is given no linking, since links arrive over the bridge.
 */
export const linkingConfig = {
  prefixes: [APP_LINK_SCHEME_PREFIX, APP_LINK_HTTPS_PREFIX],
  config: { screens: { ManualActivationCodePage: ENROLMENT_LINK_PATH } },
} as const satisfies {
  prefixes: readonly string[];
  config: { screens: Partial<Record<keyof PageParamList, string>> };
};

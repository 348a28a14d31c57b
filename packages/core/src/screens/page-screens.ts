import type { PageRouteScreen } from "../services/navigation/page-params.js";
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
  { name: ENROLL_SECRET_CODE_PAGE_ROUTE, component: EnrollSecretCodePage },
  { name: ENTER_SECRET_CODE_ROUTE, component: EnterSecretCode },
];

import type { PageScreen } from "../services/navigation/page-stack.js";
import {
  ENROLL_SECRET_CODE_PAGE_ROUTE,
  ENTER_SECRET_CODE_ROUTE,
  EnrollSecretCodePage,
  EnterSecretCode,
} from "./secret-code/index.js";

/** The routes of the page's stack, in the order the navigator registers them. */
export const pageScreens: readonly PageScreen[] = [
  { name: ENROLL_SECRET_CODE_PAGE_ROUTE, component: EnrollSecretCodePage },
  { name: ENTER_SECRET_CODE_ROUTE, component: EnterSecretCode },
];

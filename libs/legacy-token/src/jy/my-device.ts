// The account service's module, as the library's main module offers it.
export { AccountService } from "./account-service.js";

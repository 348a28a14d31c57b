export {
  autoConfigUrlFromRegQuery,
  getPacUrl,
  pacUrlFromScutil,
  type PacUrlSources,
} from "./pac-url.js";
export {
  parseProxyAddress,
  withoutCredentials,
  type ProxyAddress,
  type ProxyAddressResult,
  type ProxyCredentials,
} from "./proxy-address.js";
export { PROXY_BYPASS_RULES, ProxyChain, type ProxyHost } from "./proxy-chain.js";
export { readProxyEnvironment, type ProxyEnvironment } from "./proxy-environment.js";

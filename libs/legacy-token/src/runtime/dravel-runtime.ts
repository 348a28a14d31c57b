import { DravelCrypto } from "../crypto/dravel-crypto.js";
import { Codes } from "../errors/codes.js";
import { JYError } from "../errors/jy-error.js";
import { NETWORK_ERROR } from "../errors/network-error.js";
import { Logger } from "../logger/logger.js";
import { DefaultHttpProvider } from "../transport/default-http-provider.js";
import { makeOptions } from "../transport/make-options.js";
import { RequestHeadersBuilder } from "../transport/request-headers-builder.js";
import { generateTransactionId } from "../transport/generate-transaction-id.js";

/** The runtime facilities through which the library's modules reach crypto, logs and HTTP. */
export const DravelRuntime = Object.freeze({
  crypto: DravelCrypto,
  Logger,
  http: Object.freeze({ DefaultHttpProvider, RequestHeadersBuilder, makeOptions }),
  Error: Object.freeze({ JYError, Codes, NETWORK_ERROR }),
  Utils: Object.freeze({ generateTransactionId }),
});

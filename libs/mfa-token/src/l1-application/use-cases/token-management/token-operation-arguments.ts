import type { HostInfo } from "../../challenge/host-info.js";

/** The argument record of an operation on one stored token. */
export interface TokenOperationArguments {
  host: HostInfo;
  tknAlias: string;
}

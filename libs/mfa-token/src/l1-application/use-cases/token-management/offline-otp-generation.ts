import type { HostInfo } from "../../challenge/host-info.js";
import type { UseCaseServices } from "../../services/use-case-services.js";

export interface OfflineOtpGenerationArguments {
  host: HostInfo;
  tknAlias: string;
  cnxAlias: string;
}

/** Tokens of this library offer no offline OTP: both steps raise at once. */
export class OfflineOtpGeneration {
  constructor(
    readonly services: UseCaseServices,
    readonly params: OfflineOtpGenerationArguments,
  ) {}

  setup(): never {
    throw new Error("Method not implemented.");
  }

  execute(): never {
    throw new Error("Method not implemented.");
  }
}

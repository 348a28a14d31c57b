import { ChallengeRequestFactory } from "./challenge-request-factory.js";
import type { ChallengeRequestInput } from "./challenge-request-input.js";
import { CstrFactory } from "./cstr-factory.js";
import type { CstrRequest } from "./cstr-request.js";
import { DriftManager } from "./drift-manager.js";
import type { Hasher } from "./hasher.js";
import { OtpFactory } from "./otp-factory.js";
import type { OtpRequest } from "./otp-request.js";
import type { Signer } from "./signer.js";

/** The generator's facade; each worker is made at its first use and kept. */
export class GeneratorLib {
  private otpFactory: OtpFactory | undefined;
  private challengeRequestFactory: ChallengeRequestFactory | undefined;
  private cstrFactory: CstrFactory | undefined;
  private driftManager: DriftManager | undefined;

  constructor(
    private readonly signer: Signer,
    private readonly hasher: Hasher,
  ) {}

  generateOtp(request: OtpRequest): Promise<string> {
    this.otpFactory ??= new OtpFactory(this.signer, this.hasher);
    return this.otpFactory.create(request);
  }

  generateChallengeRequest(input: ChallengeRequestInput): Promise<string> {
    this.challengeRequestFactory ??= new ChallengeRequestFactory(this.signer);
    return this.challengeRequestFactory.create(input);
  }

  generateCstr(request: CstrRequest): Promise<string> {
    this.cstrFactory ??= new CstrFactory(this.signer, this.hasher);
    return this.cstrFactory.create(request);
  }

  /** The new k1 (base64) after a challenge's `jyDrift`, an integer from 1 to 16. */
  applyDrift(k1: string, drift: number): Promise<string> {
    this.driftManager ??= new DriftManager(this.hasher);
    return this.driftManager.applyDrift(k1, drift);
  }
}

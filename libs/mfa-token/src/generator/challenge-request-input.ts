import type { PrivateKey } from "./private-key.js";

export interface ChallengeRequestInput {
  data: {
    iss: string;
    sub: string;
    jyScope: string;
    jyCnxAlias: string;
    jyData: { authSessionId: string };
    jyTknAlias: string;
  };
  secure: {
    ualias: string;
    tknSignPrivKey: PrivateKey;
    tknSignPubKey: string;
    tknEncPubKey: string;
    tknEncPrivKey: PrivateKey;
    tntSignPubKey: string;
    tntEncPubKey: string;
  };
  /** The token's server, on the road of an authentication session. */
  serverUrl?: string;
}

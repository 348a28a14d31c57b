import { AbstractFinalizeService } from "../abstract-finalize-service.js";
import { AbstractSetupService } from "../abstract-setup-service.js";
import { unexpected } from "../exchange-failure.js";
import type { FinalizeResult } from "../finalize-result.js";
import type { PontraBody } from "../pontra-body.js";
import { PontraResponses } from "../pontra-responses.js";
import type { TokenCredentials } from "../token-credentials-builder.js";

/** The operation object of a connector's data request: its result is the data record. */
export class ConnectorDataFinalizeService extends AbstractFinalizeService<Record<string, unknown>> {
  override responseFactory({ response }: FinalizeResult): Record<string, unknown> {
    const data = PontraResponses.isRecord(response) ? response["data"] : undefined;
    if (!PontraResponses.isRecord(data)) throw unexpected("The connector's answer has no data");
    return data;
  }
}

/** Account or token data for a connector: (account id, connector alias, "account-data" or "token-data"). */
export class ConnectorDataSetupService extends AbstractSetupService<ConnectorDataFinalizeService> {
  readonly action = "connector-data";
  readonly finalizeService = ConnectorDataFinalizeService;

  override createPontraRequest(token: TokenCredentials, startArgs: readonly unknown[]): PontraBody {
    return { token, connectorAlias: startArgs[0], dataType: startArgs[1] };
  }
}

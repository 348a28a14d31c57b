export type { ConnectorDataFinalizeService } from "../../exchange/operations/connector-data.js";

import { useEffect } from "react";
import { View } from "react-native";
import { AppLogger } from "../../services/logger/app-logger.js";

export const QR_CODE_SCAN_TEST_IDS = { root: "ViewQRCodeScan" } as const;

const logger = new AppLogger("QRCodeScan");

/** The code scanner: a desktop has no camera to scan with, so it is an empty screen. */
export function QRCodeScan() {
  useEffect(() => logger.info("QRCodeScan web"), []);
  return <View testID={QR_CODE_SCAN_TEST_IDS.root} />;
}

/*
 * Shows the QR picture of a fixed code at 170 units a side, quiet zone included.
 */
import { QrCodePicture } from "./qr-code-picture.js";

export const ActivationCode = () => (
  <QrCodePicture value="4DTQ6PWK7H2M" size={170} accessibilityLabel="QR code" />
);

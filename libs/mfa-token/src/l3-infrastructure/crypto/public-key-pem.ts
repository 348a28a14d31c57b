/** Public keys travel as the base64 of their SPKI on one line, without the PEM armour. */

const HEADER = "-----BEGIN PUBLIC KEY-----";
const FOOTER = "-----END PUBLIC KEY-----";
const LINE = 64;

/** The one-line text wrapped back into PEM: 64-character lines joined by line feeds. */
export function toPublicKeyPem(spki: string): string {
  const lines = [HEADER];
  for (let i = 0; i < spki.length; i += LINE) lines.push(spki.slice(i, i + LINE));
  lines.push(FOOTER);
  return lines.join("\n");
}

/** A PEM public key as one line of base64: no armour lines, no line breaks. */
export function toOneLineSpki(pem: string): string {
  return pem.replace(HEADER, "").replace(FOOTER, "").replace(/\s+/g, "");
}

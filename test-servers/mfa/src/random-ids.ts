import { randomBytes, randomInt, randomUUID } from "node:crypto";

const CODE_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

/** The random identifiers and codes the server hands out. */
export const RandomIds = {
  bytes: (count: number): Buffer => randomBytes(count),
  base64Url: (count: number): string => randomBytes(count).toString("base64url"),
  uuid: (): string => randomUUID(),

  /** The prefix and 10 characters of A to Z and 0 to 9, at least one a letter (digits only are legacy codes). */
  shortActivationCode(prefix: string): string {
    for (;;) {
      let code = "";
      for (let index = 0; index < 10; index += 1) code += CODE_CHARS[randomInt(CODE_CHARS.length)];
      if (/[A-Z]/.test(code)) return prefix + code;
    }
  },

  digits(count: number): string {
    let code = "";
    for (let index = 0; index < count; index += 1) code += String(randomInt(10));
    return code;
  },

  drift: (): number => randomInt(1, 17),
};

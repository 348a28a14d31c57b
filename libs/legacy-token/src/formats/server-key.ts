/**
 * A Pontra server key (`kFactory`): the modulus of a 1024-bit RSA key as exactly 256 hexadecimal
 * digits with the top bit set. A shorter, weaker or malformed modulus is refused before anything
 * is encrypted with it.
 */
const SERVER_KEY = /^[89a-fA-F][0-9a-fA-F]{255}$/;

function isWellFormed(kFactory: unknown): kFactory is string {
  return typeof kFactory === "string" && SERVER_KEY.test(kFactory);
}

export const ServerKey = Object.freeze({ isWellFormed });

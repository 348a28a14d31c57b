/**
 * A signed or encrypted token that its receiver refuses. The reason names the failed check and
 * never carries a value of the token, so that it can go into an error message.
 */
export class TokenRefusal extends Error {
  override readonly name = "TokenRefusal";
}

const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** Whether the whole text is an e-mail address: a name, "@", a domain whose last label has two letters or more. */
export function isEmailValid(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

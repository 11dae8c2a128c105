/**
 * The presentation password, kept as a salted PBKDF2 hash: the page never
 * carries the author's password in the clear. The check of a typed text is
 * the password code's (`passwordMatches`), loaded only by courses with a
 * password.
 */
export class PasswordSettings {
  constructor(
    private readonly saltText: string,
    private readonly hashHex: string,
    private readonly iterationCount: number,
  ) {}

  salt(): string {
    return this.saltText;
  }

  hash(): string {
    return this.hashHex;
  }

  iterations(): number {
    return this.iterationCount;
  }
}

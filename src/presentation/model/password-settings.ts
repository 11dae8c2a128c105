import { pbkdf2Sha256Hex } from "./password-hash";

/**
 * The presentation password, kept as a salted PBKDF2 hash: the page never
 * carries the author's password in the clear.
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

  /** Whether the typed text is the password; the stored hash is of the password in NFC. */
  matches(text: string): boolean {
    return pbkdf2Sha256Hex(text.normalize("NFC"), this.saltText, this.iterationCount) === this.hashHex.toLowerCase();
  }
}

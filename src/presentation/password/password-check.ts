import type { PasswordSettings } from "../model/password-settings";
import { pbkdf2Sha256Hex } from "./password-hash";

/** Whether the typed text is the password; the stored hash is of the password in NFC. */
export function passwordMatches(password: PasswordSettings, text: string): boolean {
  return pbkdf2Sha256Hex(text.normalize("NFC"), password.salt(), password.iterations()) === password.hash().toLowerCase();
}

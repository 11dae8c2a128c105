// The password form and panels with the hashing that checks the typed text: loaded only by a course with a password.
export { askForPassword } from "../password/ask-for-password";

import type { DisposableLike } from "../../framework/disposable";
import type { EnvironmentFlags } from "../../framework/environment/environment-flags";
import type { MessageTable } from "../../framework/message-table";
import type { Presentation } from "../model/presentation";
import { loadPlayerPart } from "../parts/load-player-part";
import { installPasswordPanelStyle } from "../password/password-panel-style";

/** What the page says when a course with a password cannot show its form. */
export const PASSWORD_FORM_MISSING = "the password form could not be loaded";

export interface PasswordStepOptions {
  flags: EnvironmentFlags;
  /** The player's content, out of sight from now until the password is typed. */
  concealed: HTMLElement | null;
  /** Shows a failure that stops the start. */
  reportError: (error: unknown) => void;
  /** Whether the start-up has been given up meanwhile: the form then never shows. */
  abandoned: () => boolean;
}

/**
 * The start-up step before the presentation starts. Without a password
 * `onAccepted` runs at once and nothing is loaded. With one, the content is
 * hidden at once and the password code (the form, the panels and the
 * hashing) is loaded; its form then asks, and `onAccepted` runs once the
 * password is typed. Resolves with the open form, for the caller to own, or
 * null. Where the code cannot be had, the course does not start and the page
 * says why: nothing of it is shown without the password.
 */
export function passwordStep(presentation: Presentation, messages: MessageTable, onAccepted: () => void, options: PasswordStepOptions): Promise<DisposableLike | null> {
  if (!presentation.settings().passwordSettings()) {
    onAccepted();
    return Promise.resolve(null);
  }
  const { concealed } = options;
  const shown = concealed?.style.visibility ?? "";
  if (concealed) concealed.style.visibility = "hidden";
  installPasswordPanelStyle();
  return loadPlayerPart("password", () => import("../parts/password-part")).then(
    (part) => {
      if (options.abandoned()) return null;
      // In the task that opens the form, which hides the content again and shows it once the password is typed.
      if (concealed) concealed.style.visibility = shown;
      return part.askForPassword(presentation, messages, onAccepted, { flags: options.flags, concealed });
    },
    (error: unknown) => {
      if (!options.abandoned()) options.reportError(new Error(PASSWORD_FORM_MISSING, { cause: error }));
      return null;
    },
  );
}

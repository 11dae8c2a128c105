import type { DisposableLike } from "../../framework/disposable";
import { environmentFlags, type EnvironmentFlags } from "../../framework/environment/environment-flags";
import type { MessageTable } from "../../framework/message-table";
import type { Presentation } from "../model/presentation";
import { LegacyPasswordPanel } from "./legacy-password-panel";
import { passwordMatches } from "./password-check";
import { PasswordForm } from "./password-form";
import { installPasswordPanelStyle } from "./password-panel-style";
import { passwordTexts } from "./password-messages";

export interface PasswordPromptOptions {
  /** The device, which chooses the panel; the page's own by default. */
  flags?: EnvironmentFlags;
  /** The player's content, kept out of sight until the password is typed, so that nothing of the course (such as its outline's titles) shows before. */
  concealed?: HTMLElement | null;
}

/**
 * The start-up step of a presentation with a password: shows the password
 * panel (the full-window one on phones, the form elsewhere) and keeps it
 * open until the viewer types the password; then removes it and calls
 * `onAccepted`. Without a password `onAccepted` runs at once. While the
 * panel shows, the rest of the page is inert.
 *
 * Returns the open panel, which the caller may dispose to give up waiting
 * (`onAccepted` is then never called; the content shows again), or null
 * when nothing was asked.
 * The typed text is only compared with the stored hash, never kept.
 */
export function askForPassword(
  presentation: Presentation,
  messages: MessageTable | null,
  onAccepted: () => void,
  options: PasswordPromptOptions = {},
): DisposableLike | null {
  const password = presentation.settings().passwordSettings();
  if (!password) {
    onAccepted();
    return null;
  }
  const flags = options.flags ?? environmentFlags();
  installPasswordPanelStyle();
  const texts = passwordTexts(messages);
  const concealed = options.concealed ?? null;
  const shownVisibility = concealed?.style.visibility ?? "";
  // Hidden, not taken out of the layout: the skin behind keeps the sizes it was laid out with.
  if (concealed) concealed.style.visibility = "hidden";
  const check = (typed: string): void => {
    if (!passwordMatches(password, typed)) return;
    panel.dispose();
    onAccepted();
  };
  const panel = flags.isPhone
    ? new LegacyPasswordPanel(texts.label, texts.wrongPassword, texts.ok, check, { flags })
    : new PasswordForm(texts.label, texts.wrongPassword, texts.ok, check, flags.isTouchDevice);
  // However the panel goes, accepted or given up, the content shows again.
  if (concealed) panel.own({ dispose: () => (concealed.style.visibility = shownVisibility) });
  return panel;
}

import { describeError } from "../../../framework/describe";
import type { HostSkinSettings } from "../entry/host-skin-settings";

/** The message id of the notice shown in place of an interaction whose document cannot be read. */
export const UNREADABLE_MESSAGE_ID = "PB_INTERACTION_UNREADABLE";
/** Its English text, shown when the presentation's messages do not hold the id. */
export const UNREADABLE_MESSAGE = "This interaction cannot be shown: its document could not be read.";
/** The class of the notice's element. */
export const UNREADABLE_NOTICE_CLASS = "lumetra-player-unreadable";

/** The notice's text: the presentation's message when it holds a non-empty one. */
export function unreadableMessage(settings: HostSkinSettings | null): string {
  const text = settings?.messages()?.[UNREADABLE_MESSAGE_ID];
  return typeof text === "string" && text.trim() !== "" ? text : UNREADABLE_MESSAGE;
}

/** The console line's account of a document that cannot be read, after the page's name for the interaction. */
export function unreadableProblem(error: unknown): string {
  return `${UNREADABLE_MESSAGE_ID}: its document could not be read: ${describeError(error)}`;
}

/** The console line's account of a document that cannot be read in the mode not loaded. */
export function otherModeProblem(accessible: boolean, error: unknown): string {
  return `${UNREADABLE_MESSAGE_ID}: its document could not be read in the ${accessible ? "accessible" : "normal"} mode, which is not offered: ${describeError(error)}`;
}

/**
 * Puts the notice into the container in place of the player, as plain text
 * (a message never reaches the page as markup), centred in the slide. The
 * container takes the slide's size, as it would for the player; without one (a page of its own)
 * it keeps its own.
 */
export function showUnreadableNotice(container: HTMLElement, text: string, size: { width: number; height: number } | null): HTMLElement {
  if (size) Object.assign(container.style, { zIndex: "0", width: `${size.width}px`, height: `${size.height}px` });
  const notice = container.ownerDocument.createElement("div");
  notice.className = UNREADABLE_NOTICE_CLASS;
  notice.textContent = text;
  Object.assign(notice.style, {
    width: "100%",
    height: "100%",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    padding: "24px",
    boxSizing: "border-box",
    textAlign: "center",
    font: "16px/1.4 sans-serif",
    color: "#333",
    background: "#f4f4f4",
  });
  container.appendChild(notice);
  return notice;
}

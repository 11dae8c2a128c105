/** The message of a quiz whose document cannot be read. */
export const QUIZ_UNREADABLE_ID = "PB_QUIZ_UNREADABLE";
export const QUIZ_UNREADABLE_TEXT = "This quiz cannot be shown: its document could not be read.";

/**
 * Shows the message in the quiz slide's content element (the presentation's
 * own text when its message set has one), as text, centred on a plain panel
 * of the slide's size.
 */
export function showUnreadableQuiz(content: HTMLElement, messages: Readonly<Record<string, string>>, size: { width: number; height: number }): HTMLElement {
  const own = messages[QUIZ_UNREADABLE_ID];
  const message = content.ownerDocument.createElement("div");
  message.className = "quiz-unreadable";
  message.setAttribute("role", "alert");
  message.textContent = typeof own === "string" && own !== "" ? own : QUIZ_UNREADABLE_TEXT;
  Object.assign(message.style, {
    position: "absolute",
    left: "0",
    top: "0",
    width: `${size.width}px`,
    height: `${size.height}px`,
    boxSizing: "border-box",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    padding: "40px",
    textAlign: "center",
    font: "24px/1.4 arial,sans-serif",
    color: "#222222",
    background: "#ffffff",
  });
  content.replaceChildren(message);
  return message;
}

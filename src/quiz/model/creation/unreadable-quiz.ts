/** The message of a quiz whose document cannot be read. */
export const QUIZ_UNREADABLE_ID = "PB_QUIZ_UNREADABLE";
export const QUIZ_UNREADABLE_TEXT = "This quiz cannot be shown: its document could not be read.";

/**
 * Shows the message in the quiz slide's content element (the presentation's
 * own text when its message set has one), as text, centred on the slide.
 */
export function showUnreadableQuiz(content: HTMLElement, messages: Readonly<Record<string, string>>): HTMLElement {
  const own = messages[QUIZ_UNREADABLE_ID];
  const message = content.ownerDocument.createElement("div");
  message.className = "quiz-unreadable";
  message.setAttribute("role", "alert");
  message.textContent = typeof own === "string" && own !== "" ? own : QUIZ_UNREADABLE_TEXT;
  Object.assign(message.style, {
    position: "absolute",
    left: "0",
    right: "0",
    top: "40%",
    padding: "0 40px",
    textAlign: "center",
    font: "20px/1.4 arial,sans-serif",
    color: "#222222",
  });
  content.replaceChildren(message);
  return message;
}

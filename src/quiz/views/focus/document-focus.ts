import type { PageFocusPort } from "../../model/controls/control-panel-ports";

const TEXT_INPUT_TYPES = new Set(["", "text", "email", "number", "search", "tel", "url", "password"]);

function isTextInput(element: Element | null): element is HTMLElement {
  if (element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLInputElement && TEXT_INPUT_TYPES.has(element.type);
}

/** The focus of the document the quiz is in. */
export function documentFocus(doc: Document = document): PageFocusPort {
  return {
    blurTextInput() {
      const focused = doc.activeElement;
      if (isTextInput(focused)) focused.blur();
    },
    blurFocused() {
      const focused = doc.activeElement;
      if (focused instanceof HTMLElement && focused !== doc.body) focused.blur();
    },
  };
}

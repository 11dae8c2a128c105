/*
 * Takes the focus from a document's active element, either only when that is a text field or from
 * any HTML element other than the body.
 */
import { isTextField } from "../../../framework/ui/text-field";
import type { PageFocusPort } from "../../model/controls/control-panel-ports";


/** The focus of the document the quiz is in. */
export function documentFocus(doc: Document = document): PageFocusPort {
  return {
    blurTextInput() {
      const focused = doc.activeElement;
      if (isTextField(focused)) focused.blur();
    },
    blurFocused() {
      const focused = doc.activeElement;
      if (focused instanceof HTMLElement && focused !== doc.body) focused.blur();
    },
  };
}

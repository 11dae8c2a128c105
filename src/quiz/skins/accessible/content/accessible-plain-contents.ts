import type { MessageTable } from "../../../../framework/message-table";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import type { StyledRichTextContent } from "../../../model/rich-text/rich-text-content";
import type { SlideSession } from "../../../model/sessions/slide-session";
import { accessibleRichTextElements } from "../rich-text/build-accessible-rich-text";
import { AccessibleContentView } from "./accessible-content-view";

/** The text of an intro, info or instructions slide; no controls. */
export class AccessibleTextSlideContent extends AccessibleContentView {
  constructor(block: string, text: StyledRichTextContent, resolver: Pick<VariableResolver, "resolveText">) {
    super(block);
    for (const part of accessibleRichTextElements(text, resolver)) this.addChild(part);
  }
}

/**
 * A question that needs pointing at a picture: the view says it cannot be answered here and, when the
 * session can still be submitted, submits it at once without feedback.
 */
export class AccessibleNotSupportedContent extends AccessibleContentView {
  constructor(session: Pick<SlideSession, "canSubmit" | "submit">, messages: Pick<MessageTable, "getMessage">) {
    super("accessible-not-supported-content");
    this.setText(messages.getMessage("PB_ACCESSIBLE_SKIN_UNSUPPORTED_CONTENT"));
    if (session.canSubmit()) session.submit(true);
  }
}

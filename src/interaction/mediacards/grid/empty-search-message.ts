import type { ObservableMessageTable } from "../../../framework/message-table";
import { Component } from "../../../framework/ui/component";
import { bindI18nMessage } from "../../../framework/ui/i18n-binding";
import { InteractionMessageIds } from "../../skin/messages/message-ids";

/**
 * The notice that a search found nothing: the "emptySearchResult" message. It is a polite live
 * region that stays in the page; showing it puts the text in, so screen readers announce it, and
 * hiding it takes the text out.
 */
export class EmptySearchMessage extends Component {
  private message = "";
  private shown = false;

  constructor(messages: ObservableMessageTable) {
    super({ block: "empty-search-message" });
    this.setRole("status");
    this.setAttribute("aria-live", "polite");
    bindI18nMessage(this, messages, InteractionMessageIds.emptySearchResult, undefined, (text) => {
      this.message = text;
      this.render();
    });
    this.render();
  }

  override visible(): boolean {
    return this.shown;
  }

  override setVisible(visible: boolean): void {
    this.shown = visible;
    this.render();
  }

  private render(): void {
    this.setModifier("shown", this.shown);
    this.setText(this.shown ? this.message : "");
  }
}

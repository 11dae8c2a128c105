import type { DisposableLike } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { InlineObject } from "./inline-object";
import { TextBlock } from "./text-block";
import type { TextItem } from "./text-item";

/** An item of a text document whose changes the range follows. */
export interface ObservableTextItem {
  readonly changedEvent: EventDispatcher<[]>;
}

/**
 * The document of a `TextRange`: paragraphs and block items. Its inline objects are the items it
 * observes, owns and releases; an inline object counts as one blank in its text.
 */
export class TextDocument extends TextBlock implements DisposableLike {
  /** The text with a non-empty replacement in place of each inline object, else the text itself. */
  textWithEquations(replacement = ""): string {
    return replacement ? this.text(replacement) : this.text();
  }

  observableItems(): ObservableTextItem[] {
    return this.allInlineObjects();
  }

  release(): void {
    for (const owner of this.resourceOwners) owner.release();
  }

  dispose(): void {
    for (const owner of this.resourceOwners) owner.dispose();
  }

  private allInlineObjects(): InlineObject[] {
    const found: InlineObject[] = [];
    const walk = (items: readonly TextItem[]): void => {
      for (const item of items) {
        if (item instanceof InlineObject) found.push(item);
        else if (item instanceof TextBlock) walk(item.content.slice(0));
      }
    };
    walk(this.content.slice(0));
    return found;
  }
}

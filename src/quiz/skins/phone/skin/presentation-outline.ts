import { createDispatcher, Disposable } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { QuestionsListContent } from "../questions-list/questions-list-content";

/** A list the presentation's menu shows under the quiz slide: it closes the menu by its request. */
export interface PresentationOutlineList {
  displayObject(): HTMLElement;
  invalidate(): void;
  close(): void;
  closeRequestEvent(): EventDispatcher<[]>;
}

/** The presentation's outline and top panel, as the phone skin uses them; none when the quiz runs alone. */
export interface PresentationOutlinePort {
  showOutline(list: PresentationOutlineList | null, title?: string | null): void;
  showTopPanel(shown: boolean): void;
}

/**
 * The quiz's question list as the presentation's menu shows it: a chosen row
 * both moves the quiz (the list's own request) and closes the menu.
 */
export class QuestionListOutline extends Disposable implements PresentationOutlineList {
  private readonly closeRequested: EventDispatcher<[]> = createDispatcher<[]>(this);

  constructor(private readonly content: QuestionsListContent) {
    super();
    this.subscribe(content.closeRequestEvent, () => this.closeRequested.dispatch());
  }

  displayObject(): HTMLElement {
    return this.content.displayObject() as HTMLElement;
  }

  invalidate(): void {
    this.content.invalidate();
  }

  close(): void {
    this.content.close();
  }

  closeRequestEvent(): EventDispatcher<[]> {
    return this.closeRequested;
  }
}

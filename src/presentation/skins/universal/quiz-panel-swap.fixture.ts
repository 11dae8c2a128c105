/*
 * Supplies panel elements of a known height and a quiz player whose skin hands them out, so panel
 * swapping can be tried without a real quiz. The skin wraps the elements given to the constructor,
 * records the contexts it receives, and the popup dispatchers are public so that a test can fire
 * them.
 */
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { PresentationContext } from "../../embedded/quiz-skin";
import type { QuizPopupRequest } from "./universal-view";

/** A panel element of a quiz skin with the unscaled height it lays itself out at. */
export function quizPanelElement(block: string, height: number): HTMLElement {
  const element = document.createElement("div");
  element.className = block;
  // An own property hides the prototype's getter, so the element reports this height without any
  // layout. Writing `style.height` later does not change it.
  Object.defineProperty(element, "offsetHeight", { configurable: true, get: () => height });
  return element;
}

/** A quiz slide's player whose skin leaves the given panel elements to the presentation. */
export class QuizPanelsPlayerDouble extends BaseObject {
  readonly contexts: PresentationContext[] = [];
  readonly topPanelPopups: EventDispatcher<[QuizPopupRequest]> = createDispatcher<[QuizPopupRequest]>(this);
  readonly outlinePopups: EventDispatcher<[QuizPopupRequest]> = createDispatcher<[QuizPopupRequest]>(this);
  private readonly skinElement = document.createElement("div");

  constructor(private readonly panels: { top: HTMLElement | null; control: HTMLElement | null }) {
    super();
  }

  skin() {
    // A missing element gives a null panel rather than a panel without an element. The wrappers
    // are new on each `skin()` call but hold the same elements, so comparing elements between
    // calls works.
    const panel = (element: HTMLElement | null) => (element ? { displayObject: () => element } : null);
    return {
      displayObject: () => this.skinElement,
      setPresentationContext: (context: PresentationContext) => void this.contexts.push(context),
      topPanel: () => panel(this.panels.top),
      controlPanel: () => panel(this.panels.control),
    };
  }

  setPanelScale(_scale: number): void {}
  onTopPanelPopupClosed(): void {}
  outlinePopupClosed(): void {}

  showTopPanelPopupEvent(): EventDispatcher<[QuizPopupRequest]> {
    return this.topPanelPopups;
  }

  showOutlineEvent(): EventDispatcher<[QuizPopupRequest]> {
    return this.outlinePopups;
  }
}

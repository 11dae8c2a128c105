import { Disposable, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { PlaybackController } from "../../controller/playback-controller";
import type { QuizSkin } from "../../embedded/quiz-skin";

/** The playback controller as the swap follows the current slide's quiz. */
export interface QuizPanelSwapPlayback extends Pick<PlaybackController, "slideChangeEvent"> {
  quizPlayer(): { skin(): Pick<QuizSkin, "topPanel" | "controlPanel"> } | null;
}

/** One panel place of the frame: the presentation's own element and the one standing there now. */
class PanelSlot {
  shown: HTMLElement | null;

  constructor(readonly own: HTMLElement | null) {
    this.shown = own;
  }

  /** Puts the element in the slot's place in the document; false when it is there already or the slot has no place. */
  show(element: HTMLElement | null): boolean {
    const wanted = element ?? this.own;
    const current = this.shown;
    if (!wanted || !current || wanted === current) return false;
    current.replaceWith(wanted);
    this.shown = wanted;
    return true;
  }

  /** The quiz's panel gets the height of the one it is to replace, so the frame keeps its measure. */
  lendHeight(element: HTMLElement | null): void {
    if (element && this.shown) element.style.height = this.shown.offsetHeight + "px";
  }

  /** The quiz's panel when it stands in the slot's place, else none. */
  quizPanel(): HTMLElement | null {
    return this.shown !== this.own ? this.shown : null;
  }
}

/**
 * While a quiz slide is current, the quiz's top and control panel elements stand in the places of
 * the presentation's; the next slide gives the presentation's back. Each exchange fires
 * `changedEvent`, after which the frame lays itself out again.
 */
export class QuizPanelSwap extends Disposable {
  private readonly changed: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly top: PanelSlot;
  private readonly bottom: PanelSlot;

  constructor(
    private readonly playback: QuizPanelSwapPlayback,
    topElement: Element | null,
    controlElement: Element,
  ) {
    super();
    this.top = new PanelSlot(htmlElement(topElement));
    this.bottom = new PanelSlot(htmlElement(controlElement));
    this.subscribe(playback.slideChangeEvent(), () => this.update());
  }

  changedEvent(): EventDispatcher<[]> {
    return this.changed;
  }

  /** The quiz's panel in the top place, or none. */
  quizTop(): HTMLElement | null {
    return this.top.quizPanel();
  }

  /** The quiz's panel in the control panel's place, or none. */
  quizBottom(): HTMLElement | null {
    return this.bottom.quizPanel();
  }

  private update(): void {
    const skin = this.playback.quizPlayer()?.skin() ?? null;
    const quizTop = panelElement(skin?.topPanel() ?? null);
    const quizControl = panelElement(skin?.controlPanel() ?? null);
    this.top.lendHeight(quizTop);
    this.bottom.lendHeight(quizControl);
    const topMoved = this.top.show(quizTop);
    const bottomMoved = this.bottom.show(quizControl);
    if (topMoved || bottomMoved) this.changed.dispatch();
  }
}

function panelElement(panel: { displayObject(): Element } | null): HTMLElement | null {
  return htmlElement(panel?.displayObject() ?? null);
}

/** Panels are HTML; the offset height and the inline style the swap uses are theirs. */
function htmlElement(element: Element | null): HTMLElement | null {
  return element instanceof HTMLElement ? element : null;
}

import { EmbeddedSlideDisplay } from "../../display/embedded-slide-display";
import type { SlideDisplayList } from "../../display/slide-display-list";
import type { QuizPlayer } from "../../embedded/quiz-player";

/** What the phone skin reaches of the view to take a quiz slide over. */
export interface PhoneQuizSlideView {
  slideDisplayList(): Pick<SlideDisplayList, "display">;
  playbackController(): { currentSlideIndex(): number };
}

/**
 * A quiz slide on a phone is the page itself: its content leaves the scaled
 * slide display for the skin's element, where the quiz player lays itself
 * out unscaled over the whole skin. Leaving the slide hands the content back
 * to its display, which puts it in again when it is next shown.
 */
export class PhoneQuizSlide {
  private attached: EmbeddedSlideDisplay<"quiz"> | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly view: PhoneQuizSlideView,
  ) {}

  /** Follows the current slide: attaches a quiz slide's content, detaches the one attached before. */
  follow(quizSlide: boolean): void {
    const index = this.view.playbackController().currentSlideIndex();
    const display = quizSlide && index >= 0 ? this.view.slideDisplayList().display(index) : null;
    const next = display instanceof EmbeddedSlideDisplay && display.kind === "quiz" ? (display as EmbeddedSlideDisplay<"quiz">) : null;
    if (this.attached && this.attached !== next) this.attached.placeContent(null);
    this.attached = next;
    next?.placeContent(this.host);
  }

  /** The player of the quiz slide attached now; null on any other slide. */
  player(): QuizPlayer | null {
    return this.attached?.player() ?? null;
  }

  /** The quiz player takes the skin's size. */
  resize(width: number, height: number): void {
    this.player()?.resize(width, height);
  }

  /** Hands an attached content back to its display. */
  release(): void {
    this.attached?.placeContent(null);
    this.attached = null;
  }
}

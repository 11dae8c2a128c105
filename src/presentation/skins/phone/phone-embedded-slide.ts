import { EmbeddedSlideDisplay } from "../../display/embedded-slide-display";
import type { SlideDisplayList } from "../../display/slide-display-list";
import type { InteractionPlayer } from "../../embedded/interaction-player";
import type { QuizPlayer } from "../../embedded/quiz-player";

/** What the phone skin reaches of the view to take a quiz or interaction slide over. */
export interface PhoneEmbeddedSlideView {
  slideDisplayList(): Pick<SlideDisplayList, "display">;
  playbackController(): { currentSlideIndex(): number };
}

/** The slides whose players lay themselves out over the whole phone skin. */
type PageKind = "quiz" | "interaction";

/**
 * A quiz or interaction slide on a phone is the page itself: its content
 * leaves the scaled slide display for the skin's element, where the player
 * lays itself out unscaled over the whole skin. Leaving the slide hands the
 * content back to its display, which puts it in again when it is next shown.
 */
export class PhoneEmbeddedSlide {
  private attached: EmbeddedSlideDisplay<PageKind> | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly view: PhoneEmbeddedSlideView,
  ) {}

  /** Follows the current slide: attaches the content of a slide of that kind (none: a slide of another kind), detaches the one attached before. */
  follow(kind: PageKind | null): void {
    const index = this.view.playbackController().currentSlideIndex();
    const display = kind && index >= 0 ? this.view.slideDisplayList().display(index) : null;
    const next = display instanceof EmbeddedSlideDisplay && display.kind === kind ? (display as EmbeddedSlideDisplay<PageKind>) : null;
    if (this.attached && this.attached !== next) this.attached.placeContent(null);
    this.attached = next;
    next?.placeContent(this.host);
  }

  /** The player of the slide attached now; null on any other slide. */
  player(): QuizPlayer | InteractionPlayer | null {
    return this.attached?.player() ?? null;
  }

  /** The player takes the skin's size. */
  resize(width: number, height: number): void {
    this.player()?.resize(width, height);
  }

  /** Hands an attached content back to its display. */
  release(): void {
    this.attached?.placeContent(null);
    this.attached = null;
  }
}

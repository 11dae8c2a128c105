import type { QuizPlayer } from "../embedded/quiz-player";
import type { QuizSlideContent } from "../loading/slide-content";
import { EmbeddedSlideDisplay } from "./embedded-slide-display";
import type { SlideDisplayPlace } from "./slide-display";
import { PresentationViewMode } from "./view-mode";

/** The display of a quiz slide: the quiz skin's element inside the slide's content. */
export class QuizSlideDisplay extends EmbeddedSlideDisplay<"quiz"> {
  private skinElement: Element | null = null;

  constructor(
    place: SlideDisplayPlace,
    content: QuizSlideContent<QuizPlayer>,
    private readonly mode: PresentationViewMode,
  ) {
    super(place, "quiz", content);
    this.whenPlayer(content, (player) => this.attachSkin(player));
  }

  /**
   * In the accessible view the skin follows the slides in the column: the slide's box, empty
   * there, keeps no room of the slide's size above it.
   */
  protected override sizesSlide(): boolean {
    return this.mode !== PresentationViewMode.ACCESSIBLE;
  }

  private attachSkin(player: QuizPlayer): void {
    player.onPresentationViewModeChanged(this.mode);
    this.skinElement = player.skin().displayObject();
    this.contentElement()?.appendChild(this.skinElement);
    this.refreshContentCopy();
    const background = this.backgroundElement();
    if (background) background.style.display = this.mode === PresentationViewMode.NORMAL ? "" : "none";
  }

  protected override disposeInternal(): void {
    this.skinElement?.remove();
    this.skinElement = null;
    super.disposeInternal();
  }
}

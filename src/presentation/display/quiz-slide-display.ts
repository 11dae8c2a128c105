import type { QuizPlayer } from "../embedded/quiz-player";
import type { QuizSlideContent } from "../loading/slide-content";
import type { DisplayContainer } from "./display-container";
import { EmbeddedSlideDisplay } from "./embedded-slide-display";
import { PresentationViewMode } from "./view-mode";

/** The display of a quiz slide: the quiz skin's element inside the slide's content. */
export class QuizSlideDisplay extends EmbeddedSlideDisplay {
  private readonly quizSlideContent: QuizSlideContent<QuizPlayer>;
  private readonly mode: PresentationViewMode;
  private skinElement: Element | null = null;

  constructor(
    container: DisplayContainer,
    index: number,
    width: number,
    height: number,
    maxScale: number,
    content: QuizSlideContent<QuizPlayer>,
    mode: PresentationViewMode,
    doc: Document = document,
  ) {
    super(container, index, width, height, maxScale, content, doc);
    this.quizSlideContent = content;
    this.mode = mode;
    const player = content.player();
    if (player) this.attachSkin(player);
    else this.subscribeOnce(content.playerSetEvent(), (arrived) => arrived && this.attachSkin(arrived));
  }

  quizContent(): QuizSlideContent<QuizPlayer> {
    return this.quizSlideContent;
  }

  quizPlayer(): QuizPlayer | null {
    return this.quizSlideContent.player();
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

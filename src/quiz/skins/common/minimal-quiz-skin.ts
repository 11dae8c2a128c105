import type { MessageTable } from "../../../framework/message-table";
import { Component } from "../../../framework/ui/component";
import type { TopPanelView } from "../../model/controls/top-panel-view";
import type { QuizMessageService } from "../../views/dialogs/quiz-message-service";
import { askResumeByMessageBox } from "./ask-resume";
import { MinimalControlPanel } from "./minimal-control-panel";
import { QuizPlayerSkin, type QuizPlayerSkinOptions } from "./quiz-player-skin";
import type { SkinType } from "./quiz-skin";

export interface MinimalQuizSkinOptions extends Omit<QuizPlayerSkinOptions, "slideContainer"> {
  /** The skin type this skin is shown for. */
  readonly standsFor: SkinType;
  readonly messages: Pick<MessageTable, "getMessage">;
}

/**
 * The plain skin shown for a skin type that has no skin of its own: the slide container with the
 * frames layer over it as windows layer, native buttons as control panel, no top panel and no
 * feedback panel. Its modifier "stands-for" and a console info line name the type it is shown for.
 */
export class MinimalQuizSkin extends QuizPlayerSkin {
  private readonly panel: MinimalControlPanel;
  private readonly framesLayer: Component;

  constructor(options: MinimalQuizSkinOptions) {
    super({ ...options, slideContainer: new Component({ block: "quiz-slide-container" }) });
    this.own(this.slideContainer);
    this.setModifier("stands-for", options.standsFor);
    this.framesLayer = this.own(new Component({ block: "frames-layer" }));
    this.panel = this.own(new MinimalControlPanel(options.messages));
    this.slideContainer.resize(options.slideSize.width, options.slideSize.height);
    this.addChild(this.slideContainer);
    this.slideContainer.addChild(this.framesLayer);
    this.addChild(this.panel);
    console.info(`minimal quiz skin shown for the skin type "${options.standsFor}"`);
  }

  /** The skin keeps the quiz's authored size and is scaled as a whole into the box it is given. */
  override resize(width?: number, height?: number): void {
    const size = this.slideSize();
    super.resize(size.width, size.height);
    if (width && height && size.width > 0 && size.height > 0) this.setScale(Math.min(width / size.width, height / size.height));
  }

  controlPanel(): MinimalControlPanel {
    return this.panel;
  }

  topPanel(): TopPanelView | null {
    return null;
  }

  windowsLayer(): Component {
    return this.framesLayer;
  }

  showFeedback(): void {}

  /** Standing for the accessible skin, it moves the focus into the slide view as that skin does. */
  focusSlideView(): void {
    this.activateSlideView(false);
  }

  /** A resume question with yes and no; yes resumes. */
  override askResume(callback: (resume: boolean) => void, messages: QuizMessageService): void {
    askResumeByMessageBox(callback, messages);
  }
}

import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { QuizSkinSettings } from "../../model/document/quiz-skin-settings";

/** Whether the slide views draw the slide's own background, by the skin settings and the quiz's fill-panels flag. */
export class SlideBackgroundSettings {
  constructor(
    private readonly skinSettings: Pick<QuizSkinSettings, "hideBackground" | "hideBackgroundChangedEvent">,
    private readonly fillPanels: boolean,
  ) {}

  /** With the background hidden only a quiz without fill-panels shows it; otherwise always. */
  showsSlideBackground(): boolean {
    return this.skinSettings.hideBackground() ? !this.fillPanels : true;
  }

  /** Fired with the new hide-background flag. */
  get backgroundChangedEvent(): EventDispatcher<[boolean]> {
    return this.skinSettings.hideBackgroundChangedEvent;
  }
}

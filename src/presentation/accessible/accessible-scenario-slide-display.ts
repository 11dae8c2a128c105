import type { MessageTable } from "../../framework/message-table";
import { EmbeddedSlideDisplay } from "../display/embedded-slide-display";
import type { SlideDisplayPlace } from "../display/slide-display";
import { SlideContentState, type ScenarioSlideContent, type SlideContent } from "../loading/slide-content";
import type { ScenarioPlayer } from "../scenario/scenario-player";

/** A scenario slide in the accessible view mode, which the scenario player does not support: a stub with a message. */
export class AccessibleScenarioSlideDisplay extends EmbeddedSlideDisplay<"scenario"> {
  private readonly stub: HTMLDivElement;
  private readonly messages: MessageTable;
  private built = false;

  constructor(place: SlideDisplayPlace, content: ScenarioSlideContent<ScenarioPlayer>, messages: MessageTable) {
    super(place, "scenario", content);
    this.messages = messages;
    this.stub = this.doc.createElement("div");
    this.stub.className = "ppt-accessible-scenario-slide-stub";
    this.built = true;
    if (content.state() === SlideContentState.LOADED) this.takeContent(content);
    else this.setElements(this.stub, null);
  }

  override takeContent(content: SlideContent): void {
    // The base takes loaded content while it is constructed, before the stub exists.
    if (!this.built) return super.takeContent(content);
    this.stub.textContent = this.messages.getMessage("PB_ACCESSIBLE_PLAYER_SCENARIO_NOT_SUPPORTED");
    this.setElements(this.stub, content.background());
  }

  /** The stub is a document, not a scaled slide. */
  protected override layout(): void {}

  override show(): void {
    super.show();
    this.slide()?.removeAttribute("style");
    const content = this.content();
    if (content) {
      content.removeAttribute("style");
      content.className = "ppt-accessible-scenario-slide-content";
    }
    const display = this.displayObject();
    display.className = "ppt-accessible-scenario-slide-stub-display";
    // The stub lies in the page's flow, over no other slide: it takes clicks like the text around it.
    display.style.pointerEvents = "";
    this.background()?.remove();
  }
}

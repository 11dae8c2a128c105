import { BaseObject } from "../../../framework/disposable";
import type { MessageTable } from "../../../framework/message-table";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import type { SlideDisplayList } from "../../display/slide-display-list";
import { SlideAnnouncer, type SlideAnnouncerOptions } from "./slide-announcer";
import { slideAnnouncementText } from "./slide-status-text";
import { removeFromTabOrder, SlideTextMirror } from "./slide-text-mirror";

/**
 * What of the drawn slides assistive technology is kept from: the whole
 * display list, media controls included ("displays"), or only what the
 * accessible text stands for ("textAndPictures": text, pictures, shapes and
 * links), so that a slide's video controls stay at hand.
 */
export type DrawnSlideHiding = "displays" | "textAndPictures";

/** Ids of the drawn text spans, pictures, shapes and hyperlink anchors of the published slide markup. */
const STANDS_FOR_ACCESSIBLE_TEXT = /^(txt|img|svg|hl)\d+_/;

export interface AssistiveSlideTextOptions extends SlideAnnouncerOptions {
  displays: Pick<SlideDisplayList, "slideContent" | "corePlaceholderId" | "rootElement">;
  messages: MessageTable;
  hiding: DrawnSlideHiding;
}

/**
 * What a skin that draws its slides gives assistive technology in their
 * place: the current slide's accessible text as a document (headings, lists,
 * named pictures, working links) beside the drawn slide, which it hides from
 * assistive technology and whose links leave the tab order, and one polite
 * announcement of each new slide. The skin places `text()` and `announcer()`.
 */
export class AssistiveSlideText extends BaseObject {
  private readonly slideText: SlideTextMirror;
  private readonly slideAnnouncer: SlideAnnouncer;
  private readonly timers = this.own(new OwnedTimers());
  private readonly hidden = new WeakSet<Element>();

  constructor(private readonly options: AssistiveSlideTextOptions) {
    super();
    this.slideText = this.own(new SlideTextMirror(options.displays));
    this.slideAnnouncer = this.own(new SlideAnnouncer(options));
    if (options.hiding === "displays") options.displays.rootElement().setAttribute("aria-hidden", "true");
    this.subscribe(options.playback.slideChangeEvent(), this.showCurrentSlide, this);
    // A skin made while a slide is shown (after a view-mode switch) gives its text at once, without announcing it.
    this.showCurrentSlide();
  }

  /** The current slide's text, visually hidden until the focus is in it. */
  text(): SlideTextMirror {
    return this.slideText;
  }

  /** The live region that names each new slide. */
  announcer(): SlideAnnouncer {
    return this.slideAnnouncer;
  }

  /** Builds the new slide's text and hides the drawn slide, again once its content is in place. */
  private showCurrentSlide(): void {
    const index = this.options.playback.currentSlideIndex();
    if (index < 0) return;
    this.slideText.show(index, slideAnnouncementText(this.options.messages, this.options.presentation.slides(), index));
    this.hideDrawnSlide();
    this.timers.timeout(() => this.hideDrawnSlide(), 0);
  }

  private hideDrawnSlide(): void {
    const root = this.options.displays.rootElement();
    if (this.options.hiding === "displays") {
      removeFromTabOrder(root);
      return;
    }
    for (const element of root.querySelectorAll("[id]")) {
      if (this.hidden.has(element) || !STANDS_FOR_ACCESSIBLE_TEXT.test(element.id)) continue;
      this.hidden.add(element);
      element.setAttribute("aria-hidden", "true");
      removeFromTabOrder(element);
    }
  }

  /** Gives the drawn slides back to assistive technology and takes the text and the announcer out of the page. */
  protected override disposeInternal(): void {
    const root = this.options.displays.rootElement();
    const elements = [this.slideText.displayObject(), this.slideAnnouncer.displayObject()];
    super.disposeInternal();
    if (this.options.hiding === "displays") root.removeAttribute("aria-hidden");
    for (const element of root.querySelectorAll("[aria-hidden]")) if (this.hidden.has(element)) element.removeAttribute("aria-hidden");
    for (const element of elements) element.remove();
  }
}

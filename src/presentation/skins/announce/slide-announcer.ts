import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { MessageTable } from "../../../framework/message-table";
import { Component } from "../../../framework/ui/component";
import type { Presentation } from "../../model/presentation";
import { slideAnnouncementText } from "./slide-status-text";

export interface SlideAnnouncerOptions {
  presentation: Pick<Presentation, "slides">;
  playback: { currentSlideIndex(): number; slideChangeEvent(): EventDispatcher<[number]> };
  messages: MessageTable;
}

/**
 * A polite live region, visually hidden, that tells assistive technology
 * which slide is shown after every slide change: "Slide N of M: title".
 */
export class SlideAnnouncer extends Component {
  constructor(private readonly options: SlideAnnouncerOptions) {
    super({ block: "slide-announcer" });
    this.setRole("status");
    this.setAttribute("aria-live", "polite");
    this.setAttribute("aria-atomic", "true");
    this.subscribe(options.playback.slideChangeEvent(), this.announce, this);
  }

  /** Announces the current slide; nothing before a slide is shown. */
  announce(): void {
    const index = this.options.playback.currentSlideIndex();
    if (index < 0) return;
    this.setText(slideAnnouncementText(this.options.messages, this.options.presentation.slides(), index));
  }
}

import type { MessageTable } from "../../../framework/message-table";
import type { SlideCollection } from "../../timeline/slide-collection";

/** "Slide N of M", N the slide's place among the visible slides ("-" for a hidden slide). */
export function slideNumberText(messages: MessageTable, slides: Pick<SlideCollection, "slideAt" | "visibleIndexOf" | "visibleCount">, slideIndex: number): string {
  const slide = slides.slideAt(slideIndex);
  const number = slide.visible() ? String(slides.visibleIndexOf(slideIndex) + 1) : "-";
  return messages.getMessage(
    "PB_ACCESSIBLE_SLIDE_N_OF_COUNT",
    { QUESTION_NUMBER: number, TOTAL_QUESTIONS: slides.visibleCount() },
    "Slide %QUESTION_NUMBER% of %TOTAL_QUESTIONS%",
  );
}

/** What a slide change announces: "Slide N of M: title", or without the title when it has none. */
export function slideAnnouncementText(messages: MessageTable, slides: Pick<SlideCollection, "slideAt" | "visibleIndexOf" | "visibleCount">, slideIndex: number): string {
  const title = slides.slideAt(slideIndex).title().trim();
  const status = slideNumberText(messages, slides, slideIndex);
  return title ? `${status}: ${title}` : status;
}

import type { Component } from "../../../framework/ui/component";
import { markupTextContent } from "../../../framework/rich-html/inert-markup";
import { sanitiserPart } from "../../parts/deferred-parts";

/** What the console says when course markup is shown as plain text because the sanitiser could not be loaded. */
export const MARKUP_AS_TEXT_MESSAGE = 'course markup: the player part "sanitiser" could not be loaded; the markup shows as plain text';

type MarkupTarget = Pick<Component, "setHtml" | "setText" | "isDisposed">;

/** The markup each component is to show last, so that a later one is never overwritten by an earlier one that waited. */
const asked = new WeakMap<MarkupTarget, string>();

/**
 * Puts course markup into the component, sanitised: at once when the
 * sanitiser is there, else once it has arrived (loaded on first use), the
 * component empty meanwhile. Where the sanitiser cannot be loaded the
 * component shows the markup's text, never the markup itself. `shown` runs
 * when markup that waited has been put in, for the caller's layout.
 */
export function showCourseMarkup(target: MarkupTarget, markup: string, shown: () => void = () => {}): void {
  asked.set(target, markup);
  const loaded = sanitiserPart.loaded();
  if (!markup || loaded) {
    target.setHtml(markup && loaded ? loaded.sanitizeCourseMarkup(markup) : "");
    return;
  }
  target.setHtml("");
  void sanitiserPart.begin().then((part) => {
    if (target.isDisposed() || asked.get(target) !== markup) return;
    if (part) target.setHtml(part.sanitizeCourseMarkup(markup));
    else {
      console.warn(MARKUP_AS_TEXT_MESSAGE);
      target.setText(markupTextContent(markup));
    }
    shown();
  });
}


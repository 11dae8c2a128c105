import { afterEach, beforeEach, expect, vi } from "vitest";
import { Disposable } from "../../../framework/disposable";

/** Slides of a quiz definition for the course builder, with accessible markup as an authored course has it. */
type Json = Record<string, unknown>;

/** A rich text whose accessible markup is its markup. */
export const a11y = (html: string): Json => ({ html, accessibleHtml: html });

/** A multiple choice question whose first choice, "right", is correct. */
export const choiceSlide = (id: string, title: string, extra: Json = {}): Json => ({
  id,
  type: "MultipleChoice",
  question: a11y(`<p>${title}</p>`),
  choices: [{ text: a11y("<p>right</p>"), correct: true }, { text: a11y("<p>wrong</p>") }],
  ...extra,
});

export const infoSlide = (id: string, text = "Read this"): Json => ({ id, type: "InfoSlide", question: a11y(`<p>${text}</p>`) });

/**
 * What a test makes and must dispose, disposed in order after each test under fake timers; then
 * nothing may be left alive and the page is emptied.
 */
export function disposedAfterEach(): { dispose(): void }[] {
  const owned: { dispose(): void }[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    Disposable.trackLiveObjects(true);
  });
  afterEach(() => {
    for (const object of owned.splice(0)) object.dispose();
    expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
    Disposable.trackLiveObjects(false);
    vi.useRealTimers();
    document.body.replaceChildren();
  });
  return owned;
}

// Slides and loaded contents for the display and transition tests.
import { MessageTable } from "../../framework/message-table";
import { InteractionSlideContent, QuizSlideContent, ScenarioSlideContent, SlideContent } from "../loading/slide-content";
import { InteractionSlide } from "../model/interaction-slide";
import { PresentationSlide } from "../model/presentation-slide";
import { QuizSlide } from "../model/quiz-slide";
import { ScenarioSlide } from "../model/scenario-slide";
import type { Slide } from "../model/slide";
import type { SlideContents } from "./slide-display-list";

export const SLIDE_WIDTH = 720;
export const SLIDE_HEIGHT = 540;

/**
 * The display list passes its messages on only to the accessible display of a scenario slide.
 */
export const messages = new MessageTable({ PB_ACCESSIBLE_PLAYER_SCENARIO_NOT_SUPPORTED: "Scenarios are not available in this view." });

/**
 * Each call makes new detached elements, so contents never share nodes. The background has an
 * image of its own, which lets tests check that background images get their transforms back too.
 */
export function slideElements(markup: string): { content: HTMLElement; background: HTMLElement } {
  const content = document.createElement("div");
  content.className = "kern slide";
  content.innerHTML = markup;
  const background = document.createElement("div");
  background.className = "kern slide";
  background.innerHTML = "<img class='bg' src='bg.png'>";
  return { content, background };
}

/**
 * The index counts from 0 and the title from 1: index 0 is titled "Slide 1".
 */
export function plainSlide(index: number, parts: ConstructorParameters<typeof PresentationSlide>[1] = {}): PresentationSlide {
  return new PresentationSlide({ index, title: `Slide ${index + 1}` }, parts);
}

/** A content of the slide's kind, loaded with the markup unless `loaded` is false. */
export function contentFor(slide: Slide, markup = "<p>text</p>", accessibleText: string | null = null, loaded = true): SlideContent {
  // The class chosen here decides which display the list builds, since the list tests the
  // content's class and not the slide's. A slide of another kind falls through to the plain
  // content.
  const content =
    slide instanceof QuizSlide
      ? new QuizSlideContent(slide)
      : slide instanceof InteractionSlide
        ? new InteractionSlideContent(slide)
        : slide instanceof ScenarioSlide
          ? new ScenarioSlideContent(slide)
          : new SlideContent(slide);
  if (loaded) load(content, markup, accessibleText);
  return content;
}

/**
 * Tests also call this directly to load a content made with `loaded` false after its display was
 * built.
 */
export function load(content: SlideContent, markup = "<p>text</p>", accessibleText: string | null = null): void {
  const { content: element, background } = slideElements(markup);
  content.setLoaded(element, background, accessibleText);
}

/**
 * Each slide's index equals its place in the array, and tests list the expected display classes in
 * this same order.
 */
export function slidesOfEveryKind(): Slide[] {
  return [
    plainSlide(0),
    new QuizSlide({ index: 1 }),
    new InteractionSlide({ index: 2 }),
    new ScenarioSlide({ index: 3 }),
  ];
}

/** The contents of a display list, all made from the start. */
export function madeContents(contents: readonly SlideContent[]): SlideContents {
  // An index outside the array gives null, which the list takes as "no slide". Contents not yet
  // loaded are among the made ones too.
  return { slideContent: (index) => contents[index] ?? null, madeContents: () => contents };
}

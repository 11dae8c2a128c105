/*
 * Checks that a quiz or interaction slide's content moves into the skin element while its slide is
 * current and leaves it afterwards. Real slide contents and a real display list are used, with
 * doubles standing in for the two players. Each test sets the current index first and then calls
 * follow, because follow looks the index up itself.
 */
import { describe, expect, it } from "vitest";
import { InteractionPlayerDouble } from "../../../../test/doubles/embedded/interaction-player-double";
import { QuizPlayerDouble } from "../../../../test/doubles/embedded/quiz-player-double";
import { contentFor, madeContents, messages, SLIDE_HEIGHT, SLIDE_WIDTH, slidesOfEveryKind } from "../../display/display.fixture";
import { SlideDisplayList } from "../../display/slide-display-list";
import { PresentationViewMode } from "../../display/view-mode";
import type { InteractionSlideContent, QuizSlideContent } from "../../loading/slide-content";
import { PhoneEmbeddedSlide } from "./phone-embedded-slide";

/** Slides 0 plain, 1 quiz, 2 interaction, 3 scenario, each loaded, the quiz and the interaction with their players. */
function phoneSlides() {
  const contents = slidesOfEveryKind().map((slide) => contentFor(slide));
  const quiz = new QuizPlayerDouble();
  const interaction = new InteractionPlayerDouble();
  // The indexes rely on the order of slidesOfEveryKind: the quiz is at 1 and the interaction at 2.
  // The casts fail to notice a changed order at compile time.
  (contents[1] as QuizSlideContent<QuizPlayerDouble>).setPlayer(quiz);
  (contents[2] as InteractionSlideContent<InteractionPlayerDouble>).setPlayer(interaction);
  const list = new SlideDisplayList(document.createElement("div"), madeContents(contents), {
    slideWidth: SLIDE_WIDTH,
    slideHeight: SLIDE_HEIGHT,
    corePlaceholderId: "core",
    viewMode: PresentationViewMode.NORMAL,
    messages,
  });
  // An object rather than a number, so that the playback stub below sees the index a test assigns
  // later.
  const current = { index: 0 };
  const skin = document.createElement("div");
  const slide = new PhoneEmbeddedSlide(skin, { slideDisplayList: () => list, playbackController: () => ({ currentSlideIndex: () => current.index }) });
  return { contents, list, quiz, interaction, current, skin, slide };
}

describe("the phone skin's embedded slide", () => {
  it.each([
    { name: "quiz", index: 1, kind: "quiz" as const, player: "quiz" },
    { name: "interaction", index: 2, kind: "interaction" as const, player: "interaction" },
  ])("takes the $name slide's content into the skin, sizes its player to the skin, and hands it back on the next slide", ({ index, kind, player }) => {
    const { contents, quiz, interaction, current, skin, slide } = phoneSlides();
    const players = { quiz, interaction };
    current.index = index;
    slide.follow(kind);
    // Fetched before the slide is left, so that the same element can be checked again after it has
    // been handed back.
    const content = contents[index]!.content()!;
    expect({ inSkin: content.parentElement === skin, player: slide.player() === players[player as keyof typeof players] }).toEqual({ inSkin: true, player: true });
    slide.resize(375, 667);
    // Only resize calls are compared, and the exact list shows that following the slide caused
    // none by itself.
    expect(players[player as keyof typeof players].calls.filter((call) => call.member === "resize").map((call) => call.args)).toEqual([[375, 667]]);

    current.index = 0;
    // With null, follow finds no next display, so it only detaches the content attached before.
    slide.follow(null);
    expect({ inSkin: content.parentElement === skin, player: slide.player(), skinChildren: skin.children.length }).toEqual({ inSkin: false, player: null, skinChildren: 0 });
  });

  it("from a quiz slide straight to an interaction slide, keeps only the interaction's content in the skin", () => {
    const { contents, current, skin, slide } = phoneSlides();
    current.index = 1;
    slide.follow("quiz");
    current.index = 2;
    slide.follow("interaction");
    // Comparing the whole child list proves both halves: the interaction's content came in and the
    // quiz's content went out, with no follow(null) in between.
    expect([...skin.children]).toEqual([contents[2]!.content()]);
    // Release empties the skin without any change of slide.
    slide.release();
    expect(skin.children.length).toBe(0);
  });
});

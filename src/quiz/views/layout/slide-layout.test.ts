/*
 * Checks where the slide layout rules put the question text, media, audio and answers on a 720 x
 * 540 slide, with fake parts that record how they are measured and placed. Most tests build a
 * slide from a few options, run layoutSlideParts with a layout type name and compare the recorded
 * boxes with exact numbers. Later groups ask layoutAudioPosition for the audio's place alone and
 * check the errors for unknown layout types and absent parts. Each slide is built anew for its own
 * test, because the fakes accumulate their calls.
 */
import { describe, expect, test } from "vitest";
import { layoutMeasures } from "../../model/layout/layout-measures";
import { layoutAudioPosition } from "./audio-position";
import { FakeContentPart, FakePart, fakeAudio, pictureOfWidth, textOfHeight, type NaturalSize } from "./layout-parts.fixture";
import { layoutSlideParts } from "./layout-slide-parts";
import { SlideLayout } from "./slide-layout";

/**
 * The expected numbers below are worked out for this size, whose margins of 24 leave an area of
 * 672 x 492.
 */
const SIZE = { width: 720, height: 540 };

/**
 * With nothing set, the slide is a TrueFalse slide with just a question text and a content.
 */
interface SlideSetup {
  slideType?: string;
  media?: boolean;
  mediaWidth?: number;
  audio?: boolean;
  textHeight?: number;
  /**
   * Maps the offered box to the size the content reports. When left out it echoes the box, so the
   * content fills whatever it is given.
   */
  content?: NaturalSize;
  additional?: NaturalSize;
}

/** A slide whose question text is 40 high at any width, with a picture 150 wide unless told otherwise when it has media. */
function slide(setup: SlideSetup = {}) {
  const direction = new FakePart(textOfHeight(setup.textHeight ?? 40));
  const media = setup.media ? new FakePart(pictureOfWidth(setup.mediaWidth ?? 150)) : null;
  const audio = setup.audio ? fakeAudio() : null;
  const content = new FakeContentPart(setup.content ?? ((width, height) => ({ width, height })));
  const additionalContent = setup.additional ? new FakePart(setup.additional) : null;
  const layout = new SlideLayout({ slideType: setup.slideType ?? "TrueFalse", direction, additionalContent, media, audio, result: {} });
  // The constructor takes no content. setContent stores it and also hands it to the content
  // placer, so it has to run before the slide is laid out.
  layout.setContent(content);
  return { layout, direction, media, audio, content, additionalContent };
}

/**
 * A part the slide does not have becomes null, which toEqual tells apart from a missing key. The
 * additional content is not included and has to be checked by itself.
 */
function placements(parts: ReturnType<typeof slide>) {
  return {
    direction: parts.direction.placed,
    media: parts.media?.placed ?? null,
    audio: parts.audio?.placed ?? null,
    content: parts.content.placed,
  };
}

const at = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });
const audioAt = (x: number, y: number) => at(x, y, 245, 36);

// The columns fill the area with a gap of 10: 199 + 10 + 463 = 672 and 331 + 10 + 331 = 672. The
// table below rests on these numbers, so a change here shifts its rows as well.
test("a 720 x 540 slide derives its area, columns and media row", () => {
  expect(layoutMeasures(SIZE)).toMatchObject({ areaWidth: 672, areaHeight: 492, side: 199, wide: 463, half: 331, mediaRow: 145 });
});

// The text's box often has height 0, yet the parts below are offset by its measured 40: answers
// start at 24 + 40 + 10 = 74, or at 74 + 36 + 10 = 120 under an audio, and end at 516. A picture
// 150 wide on the right starts at 696 - 150 = 546 and leaves 672 - 150 - 10 = 512 for the text.
describe("each layout type on a 720 x 540 slide, text 40 high, picture 150 wide, audio 245 x 36", () => {
  // In a media row the picture's x is centred, 24 + (672 - 150) / 2 = 285, but its box keeps the
  // row's width of 672. sideblock_1 uses two different columns: text and answers start beside the
  // measured picture at 24 + 150 + 10 = 184, the audio beside the fixed column at 24 + 199 + 10 =
  // 233.
  test.each([
    ["default, text over the answers across the width", "default", false, { direction: at(24, 24, 672, 0), content: at(24, 74, 672, 442) }],
    [
      "default, media on the right at 0.3 of the slide, audio under the text",
      "default",
      true,
      { media: at(546, 24, 150, 492), direction: at(24, 24, 512, 0), audio: audioAt(24, 74), content: at(24, 120, 512, 396) },
    ],
    ["sideblock_1 keeps the empty media column: indent 233", "sideblock_1", false, { direction: at(233, 24, 463, 0), content: at(233, 74, 463, 442) }],
    [
      "sideblock_1, text beside the measured picture, audio by the fixed column",
      "sideblock_1",
      true,
      { media: at(24, 24, 150, 492), direction: at(184, 24, 512, 0), audio: audioAt(233, 74), content: at(184, 120, 512, 396) },
    ],
    ["sideblock_2 without media", "sideblock_2", false, { direction: at(24, 24, 463, 0), content: at(24, 74, 463, 442) }],
    [
      "sideblock_2, media column on the right",
      "sideblock_2",
      true,
      { media: at(546, 24, 150, 492), direction: at(24, 24, 512, 0), audio: audioAt(24, 74), content: at(24, 120, 512, 396) },
    ],
    ["sideblock_3, answers in the wide right column", "sideblock_3", false, { direction: at(24, 24, 199, 0), content: at(233, 24, 463, 492) }],
    [
      "sideblock_3, media centred under text and audio in the left column",
      "sideblock_3",
      true,
      { direction: at(24, 24, 199, 0), audio: audioAt(24, 74), media: at(49, 120, 150, 396), content: at(233, 24, 463, 492) },
    ],
    ["horizontal_1 without media keeps the media row: 64 + 10 + 145 + 10", "horizontal_1", false, { direction: at(24, 24, 672, 0), content: at(24, 229, 672, 287) }],
    [
      "horizontal_1, text, audio, centred media row, answers",
      "horizontal_1",
      true,
      { direction: at(24, 24, 672, 0), audio: audioAt(24, 74), media: at(285, 120, 672, 145), content: at(24, 275, 672, 241) },
    ],
    ["horizontal_2 without media", "horizontal_2", false, { direction: at(24, 179, 672, 0), content: at(24, 229, 672, 287) }],
    [
      "horizontal_2, media row first",
      "horizontal_2",
      true,
      { media: at(285, 24, 672, 145), direction: at(24, 179, 672, 0), audio: audioAt(24, 229), content: at(24, 275, 672, 241) },
    ],
    ["balanced_1 without media: answers in the left half", "balanced_1", false, { direction: at(24, 24, 672, 0), content: at(24, 74, 331, 442) }],
    [
      "balanced_1 widens the answers by what the narrower picture leaves",
      "balanced_1",
      true,
      { direction: at(24, 24, 672, 0), audio: audioAt(24, 74), media: at(546, 120, 150, 396), content: at(24, 120, 512, 396) },
    ],
    ["balanced_2 without media: answers in the right half", "balanced_2", false, { direction: at(24, 24, 672, 0), content: at(365, 74, 331, 442) }],
    [
      "balanced_2, the media column shrinks to the picture",
      "balanced_2",
      true,
      { direction: at(24, 24, 672, 0), audio: audioAt(24, 74), media: at(24, 120, 150, 396), content: at(184, 120, 512, 396) },
    ],
    ["balanced_3 without media", "balanced_3", false, { direction: at(24, 179, 331, 337), content: at(365, 179, 331, 337) }],
    [
      "balanced_3, media row, audio, then text left and answers right",
      "balanced_3",
      true,
      { media: at(285, 24, 672, 145), audio: audioAt(24, 179), direction: at(24, 225, 331, 291), content: at(365, 225, 331, 291) },
    ],
  ] as const)("%s", (_name, layoutType, withMedia, expected) => {
    // One flag drives both parts, so the table covers media with audio or neither, not one without
    // the other.
    const parts = slide({ media: withMedia, audio: withMedia });
    layoutSlideParts(parts.layout, layoutType, SIZE);
    // Rows without media name neither media nor audio; the null defaults then require both to be
    // absent, and a row's own boxes override them.
    expect(placements(parts)).toEqual({ media: null, audio: null, ...expected });
  });
});

// The layout type stays "default" throughout; the slide type, and for some types the presence of
// media, decides which rule applies.
describe("the default layout type by slide type", () => {
  // The margin here is 33, so the width is 720 - 66 = 654, and the content follows the text after
  // a gap of 13: 98 + 200 + 13 = 311.
  test("an intro slide without media centres text 200 and content 100 as a block: text at 98", () => {
    const parts = slide({ slideType: "IntroSlide", audio: true, textHeight: 200, content: textOfHeight(100) });
    layoutSlideParts(parts.layout, "default", SIZE);
    expect(placements(parts)).toEqual({
      direction: at(33, 98, 654, 200),
      media: null,
      audio: audioAt(12.96, 540 - 7.56 - 36),
      content: at(33, 311, 654, 100),
    });
  });

  // A picture 150 wide fits under both limits, so it takes one of 300 to tell them apart. Cut to
  // 213, it starts at 696 - 213 = 483 and leaves 672 - 213 - 10 = 449 for the text.
  test("the default rule measures the media at 0.3 of the slide, 213, where the other rules take S = 199", () => {
    const parts = slide({ media: true, mediaWidth: 300 });
    layoutSlideParts(parts.layout, "default", SIZE);
    expect(parts.media!.placed).toEqual(at(483, 24, 213, 492));
    expect(parts.direction.placed).toEqual(at(24, 24, 449, 0));
  });

  test("an intro slide with media uses the default rule", () => {
    const parts = slide({ slideType: "IntroSlide", media: true });
    layoutSlideParts(parts.layout, "default", SIZE);
    expect(placements(parts)).toMatchObject({ media: at(546, 24, 150, 492), content: at(24, 74, 512, 442) });
  });

  // The answers start below the taller of the media row, 145, and the text, plus a gap of 10 and
  // 46 for the audio with its gap. That gives 225 for a text of 40 and 280 for a text of 200.
  test.each([
    ["a word bank's answers span the width under picture, text and audio", "WordBank", 40, 24 + 145 + 10 + 46],
    ["a long question text pushes the answers below it", "Matching", 200, 24 + 200 + 10 + 46],
  ])("%s", (_name, slideType, textHeight, contentTop) => {
    const parts = slide({ slideType, media: true, audio: true, textHeight });
    layoutSlideParts(parts.layout, "default", SIZE);
    expect(parts.media!.placed).toEqual(at(546, 24, 150, 145));
    expect(parts.direction.placed).toEqual(at(24, 24, 512, 145));
    // The audio keeps the position that ignores the media's height.
    expect(parts.audio!.placed).toEqual(audioAt(24, 24 + textHeight + 10));
    // The lists hold every move and resize, so a second, correcting call would fail the test even
    // if the final box were right.
    expect(parts.content.moves).toEqual([{ x: 24, y: contentTop }]);
    expect(parts.content.resizes).toEqual([{ width: 672, height: 540 - contentTop - 24 }]);
  });

  // The text ends at 424, so the content starts at 434 and just 82 would be left above the margin.
  // The minimum of 540 - 130 = 410 wins, and the picture runs past the slide's bottom edge.
  test.each([
    ["with media, beside the picture", true],
    ["without media, by the default rule", false],
  ])("a hotspot picture gets at least H - 130 under a long question text, %s", (_name, media) => {
    const parts = slide({ slideType: "Hotspot", media, textHeight: 400 });
    layoutSlideParts(parts.layout, "default", SIZE);
    // Only y and height are compared, since x and width may differ between the two rows.
    expect(parts.content.placed).toMatchObject({ y: 434, height: 410 });
  });

  test("an authorization form of 400 is centred under the text and no audio is placed", () => {
    const parts = slide({ slideType: "AuthorizationSlide", audio: true, content: textOfHeight(150) });
    layoutSlideParts(parts.layout, "default", SIZE);
    // The block is text 40, gap 31 and form 150, together 221. Half the rest, rounded down, is
    // 159, less 4.4 % of the height, 23.76, gives 135.24. toEqual compares floating-point numbers
    // exactly, so a rounded literal could fail.
    const top = Math.floor(0.5 * (540 - 221)) - (4.4 * 540) / 100;
    expect(parts.direction.placed).toEqual(at((4.4 * 720) / 100, top, 720 - (2 * 4.4 * 720) / 100, 40));
    expect(parts.content.resizes).toEqual([{ width: 400, height: 150 }]);
    expect(parts.content.moves).toEqual([{ x: 160, y: top + 40 + 31 }]);
    expect(parts.audio!.places).toEqual([]);
  });

  // A form of 500 makes the block 571 high, which would put the top at -16 - 23.76 = -39.76. The
  // lower bound of 49.95 applies instead.
  test("an authorization form on a short slide starts no higher than 9.25 % of the height", () => {
    const parts = slide({ slideType: "AuthorizationSlide", content: textOfHeight(500) });
    layoutSlideParts(parts.layout, "default", SIZE);
    expect(parts.direction.placed).toMatchObject({ y: (9.25 * 540) / 100 });
  });
});

describe("an additional content is stacked under the content at their measured heights", () => {
  // The second content starts at 74 + 80 + 10 = 164, which leaves 516 - 164 = 352. A height of 30
  // is stretched to that, while 400 is kept and passes the bottom margin.
  test.each([
    ["the additional content takes the rest of the box", textOfHeight(30), at(24, 164, 672, 352)],
    ["a taller additional content keeps its own height", textOfHeight(400), at(24, 164, 672, 400)],
  ])("%s", (_name, additional, expected) => {
    const parts = slide({ content: textOfHeight(80), additional });
    layoutSlideParts(parts.layout, "default", SIZE);
    expect(parts.content.placed).toEqual(at(24, 74, 672, 80));
    expect(parts.additionalContent!.placed).toEqual(expected);
    // The content is measured exactly once, at the full area width.
    expect(parts.content.measuredWidths).toEqual([672]);
  });
});

// The last column is the width the question text was measured at, or null where the rule finds the
// position without measuring it. horizontal_2 counts the media row even without media: 24 + 145 +
// 10 + 40 + 10 = 229.
describe("layoutAudioPosition on a 720 x 540 slide uses the fixed columns", () => {
  test.each([
    ["default intro slide: bottom left", "default", "IntroSlide", false, { x: 12.96, y: 496.44 }, null],
    ["default result slide: bottom left", "default", "ResultSlide", false, { x: 12.96, y: 496.44 }, null],
    ["default beside the measured picture", "default", "TrueFalse", true, { x: 24, y: 74 }, 512],
    ["default without media", "default", "TrueFalse", false, { x: 24, y: 74 }, 672],
    ["sideblock_1 beside the column S, whatever the picture", "sideblock_1", "TrueFalse", true, { x: 233, y: 74 }, 463],
    ["sideblock_2", "sideblock_2", "TrueFalse", true, { x: 24, y: 74 }, 463],
    ["sideblock_3 in the column left of L", "sideblock_3", "TrueFalse", false, { x: 24, y: 74 }, 199],
    ["horizontal_1", "horizontal_1", "TrueFalse", true, { x: 24, y: 74 }, 672],
    ["horizontal_2 under the media row and the text", "horizontal_2", "TrueFalse", false, { x: 24, y: 229 }, 672],
    ["balanced_1", "balanced_1", "TrueFalse", false, { x: 24, y: 74 }, 672],
    ["balanced_2", "balanced_2", "TrueFalse", false, { x: 24, y: 74 }, 672],
    ["balanced_3 under the media row, text not measured", "balanced_3", "TrueFalse", false, { x: 24, y: 179 }, null],
  ] as const)("%s", (_name, layoutType, slideType, media, position, textWidth) => {
    // The slide has no audio part; the position is worked out all the same.
    const parts = slide({ slideType, media });
    const { x, y } = layoutAudioPosition(parts.layout, layoutType, SIZE);
    // Rounding to two decimals removes floating-point noise from values such as 540 - 7.56 - 36.
    expect({ x, y: Math.round(y * 100) / 100 }).toEqual(position);
    expect(parts.direction.measuredWidths.at(-1) ?? null).toBe(textWidth);
  });
});

describe("failures", () => {
  test.each([
    ["an unknown layout type to lay out", () => layoutSlideParts(slide().layout, "grid", SIZE), "unknown layout type: grid"],
    ["an unknown layout type for the audio", () => layoutAudioPosition(slide().layout, "grid", SIZE), "unknown layout type: grid"],
    ["the audio of an authorization slide", () => layoutAudioPosition(slide({ slideType: "AuthorizationSlide" }).layout, "default", SIZE), "no audio in auth slide"],
  ])("%s", (_name, run, message) => {
    // An Error object makes toThrow compare the whole message, where a string would match any part
    // of it.
    expect(run).toThrow(new Error(message));
  });

  // These layouts are built directly because the slide helper supplies both a text and a content.
  // Without a setContent call the content stays null.
  test.each([
    ["the question text", () => new SlideLayout({ slideType: "TrueFalse", direction: null, additionalContent: null, media: null, audio: null, result: {} }), "direction"],
    [
      "the content of an intro slide",
      () => new SlideLayout({ slideType: "IntroSlide", direction: new FakePart(), additionalContent: null, media: null, audio: null, result: {} }),
      "content",
    ],
  ])("a rule without %s fails", (_name, build, part) => {
    expect(() => layoutSlideParts(build(), "default", SIZE)).toThrow("the slide layout has no " + part);
  });
});

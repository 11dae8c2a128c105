/*
 * Checks which media an index finds on each slide and how few slides it reads to find them. The
 * tests use the same five-slide layout but build a fresh index each, since an index remembers what
 * it has read. The selector given to the index logs the slide indexes in the order they are read,
 * and media are compared by id.
 */
import { describe, expect, it } from "vitest";
import { presentationOf } from "../../../test/support/model";
import type { SoundDefinition } from "../../../tools/course/presentation-definition";
import type { Slide } from "../model/slide";
import { SlideMediaIndex } from "./slide-media-index";

const sound = (id: string, span = 0): SoundDefinition => ({ id, markup: `<audio src='${id}.wav'></audio>`, span });

/** Five slides: a spans two slides on, b spans past the end, c and d stay on their slides, the last slide has none. */
const course = () =>
  presentationOf({
    slides: [{ sounds: [sound("a", 2)] }, { sounds: [sound("b", 9), sound("c")] }, {}, { sounds: [sound("d")] }, {}],
  });

function indexOf(read: number[] = []) {
  const slides = course().slides();
  const index = new SlideMediaIndex(slides, (slide: Slide) => {
    read.push(slide.index());
    return slide.sounds();
  });
  const ids = (media: readonly { id(): string }[]) => media.map((m) => m.id());
  return { index, ids };
}

describe("slide media index", () => {
  // Sound a starts on slide 0 with span 2 and so reaches slide 2. Sound b starts on slide 1 with
  // span 9, and its end, 1 + 9 = 10, is cut to the last index, 4.
  const expected = [["a"], ["a", "b", "c"], ["a", "b"], ["b", "d"], ["b"]];

  it.each([
    ["in slide order", [0, 1, 2, 3, 4]],
    ["backwards", [4, 3, 2, 1, 0]],
    ["from the middle", [2, 0, 4, 1, 3]],
  ])("gives each slide the media on it, in the order they were read, whichever slide is asked first (%s)", (_name, order) => {
    const { index, ids } = indexOf();
    const got: string[][] = [];
    for (const slide of order) got[slide] = ids(index.mediaOn(slide));
    expect(got).toEqual(expected);
  });

  it("reads the slides only up to the one asked about, each once", () => {
    const read: number[] = [];
    const { index } = indexOf(read);
    index.mediaOn(1);
    expect(read).toEqual([0, 1]);
    index.mediaOn(0);
    index.mediaOn(3);
    expect(read).toEqual([0, 1, 2, 3]);
  });

  it("gives nothing for indexes without a slide and reads no slide for them, nor for the media left by no slide", () => {
    const read: number[] = [];
    const { index, ids } = indexOf(read);
    expect([-1, 5, 1.5, NaN].map((i) => ids(index.mediaOn(i)))).toEqual([[], [], [], []]);
    // With no media found for -1, notOn returns before it looks up slide 4; that lookup would read
    // all five slides and fill the log.
    expect(index.notOn(-1, 4)).toEqual([]);
    expect(read).toEqual([]);
  });

  it.each([
    [1, 2, ["c"]],
    [2, 1, []],
    [3, 0, ["b", "d"]],
    [4, -1, ["b"]],
  ])("gives the media on slide %i that are not on slide %i", (a, b, media) => {
    const { index, ids } = indexOf();
    expect(ids(index.notOn(a, b))).toEqual(media);
  });
});

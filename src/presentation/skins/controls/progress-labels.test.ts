/*
 * Checks the texts and the position shown by the progress bar against one small collection of
 * three slides, the middle one hidden. The hidden slide shapes the expected numbers: it is left
 * out of the slide count and its 5 seconds out of the total time.
 */
import { describe, expect, it } from "vitest";
import { PresentationSlide } from "../../model/presentation-slide";
import { SlideCollection } from "../../timeline/slide-collection";
import { SlideTimeline } from "../../timeline/slide-timeline";
import { Timestamp } from "../../timeline/timestamp";
import { formatTime, progressReading, progressValueText, slideNumber } from "./progress-labels";

const slides = new SlideCollection([
  new PresentationSlide({ index: 0, timeline: new SlideTimeline([{ duration: 10, continuesAutomatically: true }]) }),
  new PresentationSlide({ index: 1, visible: false, timeline: new SlideTimeline([{ duration: 5, continuesAutomatically: true }]) }),
  new PresentationSlide({
    index: 2,
    timeline: new SlideTimeline([
      { duration: 20, continuesAutomatically: true },
      { duration: 20, continuesAutomatically: true },
    ]),
  }),
]);

describe("the progress bar's labels", () => {
  // Part seconds are dropped, so 42.7 reads 0:42, but a value a hair under a whole second counts
  // as that second. Hours appear when needed: 3725 is 1 hour, 2 minutes and 5 seconds.
  it.each<[seconds: number, text: string]>([
    [0, "0:00"],
    [6.9999999, "0:07"],
    [42.7, "0:42"],
    [600, "10:00"],
    [3725, "1:02:05"],
    [-3, "0:00"],
    [NaN, "0:00"],
  ])("%s seconds read %s", (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  it("counts visible slides, with '-' for a hidden or no current slide", () => {
    expect([0, 1, 2, -1].map((index) => slideNumber(slides, index))).toEqual([
      { current: "1", count: 2 },
      { current: "-", count: 2 },
      { current: "2", count: 2 },
      { current: "-", count: 2 },
    ]);
    expect(progressValueText({ current: "2", count: 2 }, "0:42")).toBe("slide 2 of 2, 0:42");
  });

  // Ten seconds into the second step of the last slide is 20 + 10 = 30 of its 40 seconds, or 0.75.
  // Over the presentation the first slide's 10 come on top: 40 of 50. A step index of -1 reads as
  // position 0 with a dash.
  it.each<[mode: string, at: Timestamp, position: number, elapsed: string, total: string]>([
    ["slideTimeline", new Timestamp(2, 1, 10), 0.75, "0:30", "0:40"],
    ["slideTimeline", new Timestamp(2, -1, 0.2), 0, "-", "0:40"],
    ["presentationTimeline", new Timestamp(2, 1, 10), 40 / 50, "0:40", "0:50"],
    ["presentationTimeline", new Timestamp(0, 0, 5), 0.1, "0:05", "0:50"],
  ])("in the %s reads %s", (mode, at, position, elapsed, total) => {
    const reading = progressReading({ slides, mode, timestamp: at, currentSlide: at.slideIndex() })!;
    expect(reading.position).toBeCloseTo(position);
    expect({ elapsed: reading.elapsed, total: reading.total }).toMatchObject({ elapsed, total });
  });
});

/*
 * Checks that disposing the owner of loaded media also releases the assets behind them. Each case
 * loads through the real loader and returns the object that owns the result.
 */
import { describe, expect, it } from "vitest";
import { startCensus } from "../../../../test/support/census";
import type { DisposableLike } from "../../../framework/disposable";
import { QuizFields } from "../reading/quiz-fields";
import { SlideMedia } from "../slides/media/slide-media";
import { loadChoice } from "./choice-loader";
import { objectLoadContext } from "./object-load-context.fixture";
import { loadSlideMedia } from "./slide-media-loader";

const picture = { i: "pic", z: true, r: "A dog" };

describe("loaded media leave nothing behind", () => {
  it.each<[string, () => DisposableLike]>([
    ["a choice's attached picture", () => loadChoice(QuizFields.root({ i: "c1", t: { h: "<p>Dog</p>", d: ["Dog"], r: [] }, ia: picture }), objectLoadContext())],
    [
      "the slide's picture, audio and video",
      () => {
        const media = new SlideMedia();
        loadSlideMedia(QuizFields.root({ i: picture, a: { i: "sound" }, v: { i: "clip", pi: "poster" } }), media, objectLoadContext());
        return media;
      },
    ],
  ])("disposing %s releases every asset it was loaded with", (_name, load) => {
    // Counting has to begin before the load, so that the assets made by it are included.
    const census = startCensus();
    const owner = load();
    // Guards the final check: a load that created no asset would otherwise pass it without proving
    // anything.
    expect(census.counts()).toMatchObject({ ImageAsset: expect.any(Number) });
    owner.dispose();
    // An exact match with an empty record, so a leftover of another counted type fails as well.
    expect(census.counts()).toEqual({});
  });
});

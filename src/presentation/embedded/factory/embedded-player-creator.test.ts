/*
 * Checks what stays alive after a quiz slide is loaded through EmbeddedPlayerCreator, by counting
 * live objects from a mark set after the creator is built and again once it is disposed.
 */
import { describe, expect, it, vi } from "vitest";
import { startCensus } from "../../../../test/support/census";
import { SlideLoadContext } from "../../loading/slide-load-context";
import type { Slide } from "../../model/slide";
import type { CreateQuizPlayerFunction } from "../contracts";
import { EmbeddedPlayerCreator } from "./embedded-player-creator";
import { InteractionPlayerFactory } from "./interaction-player-factory";
import { PlayerScripts } from "./player-scripts";

const quizData = { quizId: "q1", document: "<quiz/>", skinSettings: {}, resultsUrl: "" };
const session = { dataScriptUrl: "data/slide1.js", fail: vi.fn() };

describe("loading an embedded slide", () => {
  it("leaves only the slide's elements alive while the creator lives, and nothing after it is disposed", async () => {
    const factory = new InteractionPlayerFactory();
    const player = { kind: "quiz player" };
    // Argument 6 is the creation callback, after the quiz id, the document, two elements and the
    // slide's width and height. It is called at once, so no waiting is involved.
    factory.registerCreateQuizPlayerFunction(((...args: Parameters<CreateQuizPlayerFunction>) => args[6](player as never)) as CreateQuizPlayerFunction);
    const scripts = new PlayerScripts();
    const census = startCensus();
    const creator = new EmbeddedPlayerCreator({ factory, scripts, skinPanels: () => ({ accessibilityModeEnabled: false }) });
    census.mark();
    const context = new SlideLoadContext({ index: () => 1 } as unknown as Slide, 720, 540, null);
    const done = vi.fn();
    creator.quizData(context, quizData, done, session);
    // Lets the microtask run in which the creator disposes its finished wait; counted earlier, the
    // wait would still be alive.
    await Promise.resolve();
    expect(done).toHaveBeenCalledWith(player);
    expect(context.contentElement!.children).toHaveLength(2);
    // The one left is the slide's background, which the creator owns.
    expect(census.growth()).toEqual({ Component: 1 });
    creator.dispose();
    expect(census.counts()).toEqual({});
  });
});

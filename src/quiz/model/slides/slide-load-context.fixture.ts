/*
 * Builds a slide load context for tests by adding the slide-level members to the object fixture's
 * context. It also exposes the master it made, so a test can compare against the same instance.
 */
import { FlatTextFormat } from "../../../framework/text-format/flat-text-format";
import { objectLoadContext } from "../loaders/object-load-context.fixture";
import type { Rect } from "../objects/geometry";
import { FillStyle } from "../objects/style/fill-style";
import { QuizReadError } from "../reading/quiz-fields";
import type { SlideLoadContext } from "./load-quiz-slide";

/** The object fixture's assets, layout "twoColumns", master "Main", new ids "new1", "new2", ... */
export function slideLoadContext(options: { submitAllAtOnce?: boolean } = {}): SlideLoadContext & { readonly mainMaster: { name: string; background: FillStyle; answerFormat: FlatTextFormat } } {
  // The counter belongs to one context, so each new one starts again at "new1".
  let ids = 0;
  const mainMaster = { name: "Main", background: new FillStyle(), answerFormat: new FlatTextFormat({ size: 14 }) };
  return Object.assign(objectLoadContext(), {
    mainMaster,
    layoutRects: (type: string): Rect => {
      if (type !== "twoColumns") throw new QuizReadError("unknown layout type: " + type);
      return { left: 10, top: 20, width: 300, height: 200 };
    },
    master: (name: string) => (name === "Main" ? mainMaster : null),
    // With submitAllAtOnce, 3 attempts become 1, and so does the unlimited -1.
    effectiveAttempts: (attempts: number) => (options.submitAllAtOnce ? 1 : attempts),
    newId: () => `new${++ids}`,
  });
}

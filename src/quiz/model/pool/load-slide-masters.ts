/*
 * Builds the slide masters of a quiz document one entry at a time and puts each into one list,
 * which the caller then owns. A failed entry fails the whole read, and both functions release what
 * they hold before the error goes on.
 */
import { FillStyle } from "../objects/style/fill-style";
import { loadFillStyle } from "../loaders/fill-style-loader";
import { loadFlatTextFormat } from "../loaders/flat-text-format-loader";
import type { ObjectLoadContext } from "../loaders/load-context";
import type { QuizFields } from "../reading/quiz-fields";
import { SlideMaster } from "./slide-master";
import { SlideMasterList } from "./slide-master-list";

/** Reads the masters "sm" in order: name "n", background "b", question format "q" and answer format "a" (all three required). */
export function loadSlideMasters(masters: readonly QuizFields[], context: Pick<ObjectLoadContext, "imageAsset">): SlideMasterList {
  const list = new SlideMasterList();
  try {
    for (const json of masters) list.add(loadSlideMaster(json, context));
    return list;
  } catch (error) {
    list.dispose();
    throw error;
  }
}

function loadSlideMaster(json: QuizFields, context: Pick<ObjectLoadContext, "imageAsset">): SlideMaster {
  const background = new FillStyle();
  try {
    loadFillStyle(json.object("b"), context, background);
    return new SlideMaster(json.string("n", ""), background, loadFlatTextFormat("S", json.object("q")), loadFlatTextFormat("S", json.object("a")));
  } catch (error) {
    // Until the constructor has returned, only this function holds the background. A missing "q"
    // or "a" throws before that, when the caller's list knows nothing of this entry.
    background.dispose();
    throw error;
  }
}

import { DeferredPart } from "./deferred-part";

export type TransitionsPart = typeof import("./transitions-part");

/** The transitions' effects, which a switch waits for when it comes first. */
export const transitionsPart = new DeferredPart<TransitionsPart>("transitions", () => import("./transitions-part"));

/** Begins to load every part that the first slide did not need, once it has painted. */
export function beginDeferredParts(): void {
  for (const part of [transitionsPart]) void part.begin();
}

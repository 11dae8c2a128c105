import { DeferredPart } from "./deferred-part";
import type { PlayerPartName } from "./player-part-names";

export type TransitionsPart = typeof import("./transitions-part");
export type AnimationPart = typeof import("./animation-part");
export type MediaPart = typeof import("./media-part");
export type SanitiserPart = typeof import("./sanitiser-part");

/** The transitions' effects, which a switch waits for when it comes first. */
export const transitionsPart = new DeferredPart<TransitionsPart>("transitions", () => import("./transitions-part"));

/** The slides' animation player, which the load of a slide with animations waits for. */
export const animationPart = new DeferredPart<AnimationPart>("animation", () => import("./animation-part"));

/** The players of slide sounds and videos and of video narration, which the load of a slide with media waits for. */
export const mediaPart = new DeferredPart<MediaPart>("media", () => import("./media-part"));

/** The sanitiser of course markup, loaded when markup is first shown. */
export const sanitiserPart = new DeferredPart<SanitiserPart>("sanitiser", () => import("./sanitiser-part"));

/** The parts that every start loads once its first slide has painted; the sanitiser waits for markup to show. */
const afterFirstPaint: readonly Pick<DeferredPart<object>, "name" | "begin">[] = [transitionsPart, animationPart, mediaPart];

export const partsLoadedAfterFirstPaint: readonly PlayerPartName[] = afterFirstPaint.map((part) => part.name);

/** Begins to load every part that the first slide did not need, once it has painted. */
export function beginDeferredParts(): void {
  for (const part of afterFirstPaint) void part.begin();
}

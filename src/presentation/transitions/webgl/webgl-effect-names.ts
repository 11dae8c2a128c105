import { CoverEffect } from "../dom/cover-effect";
import { Direction } from "../dom/direction";
import type { TransitionEffectFactory } from "../transition-effect";
import { CurveEffect, CurveKind } from "./curve-effect";
import { FoldAndFlyEffect } from "./fold-and-fly-effect";
import { GridMeshEffect } from "./grid-mesh-effect";
import { PiecesEffect } from "./pieces-effect";
import { webGLWithFallback } from "./webgl-factory";
import type { WebGLEffectOptions } from "./webgl-transition-effect";

const uncover =
  (direction: Direction): TransitionEffectFactory =>
  (p) =>
    new CoverEffect(p, direction, true);

/**
 * The WebGL effects by type name, each with the 2-D effect of the same
 * character that plays where WebGL cannot draw it: the outgoing slide leaves
 * the way the WebGL one would carry it.
 */
export function webGLEffectFactories(options: Omit<WebGLEffectOptions, "fallback"> = {}): [string, TransitionEffectFactory][] {
  return [
    ["FoldAndFlyLeft", webGLWithFallback((p, o) => new FoldAndFlyEffect(p, 0, o), uncover(Direction.UP_LEFT), options)],
    ["FoldAndFlyRight", webGLWithFallback((p, o) => new FoldAndFlyEffect(p, 1, o), uncover(Direction.UP_RIGHT), options)],
    ["Shatter", webGLWithFallback((p, o) => new PiecesEffect(p, o), uncover(Direction.DOWN), options)],
    ["PageTurnLeft", webGLWithFallback((p, o) => new CurveEffect(p, CurveKind.BOUND_LEFT, o), uncover(Direction.LEFT), options)],
    ["PageTurnRight", webGLWithFallback((p, o) => new CurveEffect(p, CurveKind.BOUND_RIGHT, o), uncover(Direction.RIGHT), options)],
    ["Wave", webGLWithFallback((p, o) => new GridMeshEffect(p, o), uncover(Direction.RIGHT), options)],
  ];
}

export const WEBGL_EFFECT_NAMES: readonly string[] = webGLEffectFactories().map(([name]) => name);

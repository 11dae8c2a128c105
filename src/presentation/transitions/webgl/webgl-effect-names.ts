/*
 * Builds the table that maps each WebGL effect's type name to a factory. webGLWithFallback joins
 * two parts per row: a function that makes the WebGL effect and a 2-D factory for when WebGL
 * cannot draw. The three small helpers supply the 2-D side with its direction or orientation
 * already bound. The list of names is read from the same table, so a new row shows up in both.
 */
import { StripsEffect } from "../canvas/strips-effect";
import { CoverEffect } from "../dom/cover-effect";
import { Direction } from "../dom/direction";
import type { TransitionEffectFactory } from "../transition-effect";
import { BlindsEffect } from "./blinds-effect";
import { BlindsKind } from "./blinds-mesh";
import { CurveEffect, CurveKind } from "./curve-effect";
import { FoldAndFlyEffect } from "./fold-and-fly-effect";
import { GridMeshEffect } from "./grid-mesh-effect";
import { PiecesEffect } from "./pieces-effect";
import { SwingEffect, SwingKind } from "./swing-effect";
import { webGLWithFallback } from "./webgl-factory";
import type { WebGLEffectOptions } from "./webgl-transition-effect";

/**
 * With true as the last argument the outgoing slide is the one that moves: UP_LEFT takes a 720 ×
 * 540 slide to (−720px, −540px) at progress 1.
 */
const uncover =
  (direction: Direction): TransitionEffectFactory =>
  (p) =>
    new CoverEffect(p, direction, true);
/**
 * With false the incoming slide moves instead, in the given direction: DOWN has it at −270px half
 * way on a slide 540 high, so it comes from above.
 */
const cover =
  (direction: Direction): TransitionEffectFactory =>
  (p) =>
    new CoverEffect(p, direction, false);
const strips =
  (orientation: number): TransitionEffectFactory =>
  (p) =>
    new StripsEffect(p, orientation);

/**
 * The WebGL effects by type name, each with the 2-D effect of the same
 * character that plays where WebGL cannot draw it: the slide that moves
 * goes the way the WebGL one would carry it, and the blinds become strips.
 */
export function webGLEffectFactories(options: Omit<WebGLEffectOptions, "fallback"> = {}): [string, TransitionEffectFactory][] {
  // Pairs can go straight into a Map; the names must stay distinct there, since a later pair
  // replaces an earlier one of the same name.
  return [
    ["FoldAndFlyLeft", webGLWithFallback((p, o) => new FoldAndFlyEffect(p, 0, o), uncover(Direction.UP_LEFT), options)],
    ["FoldAndFlyRight", webGLWithFallback((p, o) => new FoldAndFlyEffect(p, 1, o), uncover(Direction.UP_RIGHT), options)],
    ["Shatter", webGLWithFallback((p, o) => new PiecesEffect(p, o), uncover(Direction.DOWN), options)],
    ["PageTurnLeft", webGLWithFallback((p, o) => new CurveEffect(p, CurveKind.BOUND_LEFT, o), uncover(Direction.LEFT), options)],
    ["PageTurnRight", webGLWithFallback((p, o) => new CurveEffect(p, CurveKind.BOUND_RIGHT, o), uncover(Direction.RIGHT), options)],
    ["Wave", webGLWithFallback((p, o) => new GridMeshEffect(p, o), uncover(Direction.RIGHT), options)],
    ["BlindsRight", webGLWithFallback((p, o) => new BlindsEffect(p, BlindsKind.RIGHTWARDS, o), strips(0), options)],
    ["BlindsLeft", webGLWithFallback((p, o) => new BlindsEffect(p, BlindsKind.LEFTWARDS, o), strips(0), options)],
    ["BlindsDown", webGLWithFallback((p, o) => new BlindsEffect(p, BlindsKind.DOWNWARDS, o), strips(1), options)],
    ["BlindsUp", webGLWithFallback((p, o) => new BlindsEffect(p, BlindsKind.UPWARDS, o), strips(1), options)],
    ["BlindsOut", webGLWithFallback((p, o) => new BlindsEffect(p, BlindsKind.OUTWARDS, o), strips(0), options)],
    ["SwingFromTop", webGLWithFallback((p, o) => new SwingEffect(p, SwingKind.HINGED_TOP, o), cover(Direction.DOWN), options)],
    ["SwingFromLeft", webGLWithFallback((p, o) => new SwingEffect(p, SwingKind.HINGED_LEFT, o), cover(Direction.RIGHT), options)],
  ];
}

/**
 * Runs while the module loads, so the const helpers above must be initialised before this line.
 * The factories made here are dropped; the names keep the table's order.
 */
export const WEBGL_EFFECT_NAMES: readonly string[] = webGLEffectFactories().map(([name]) => name);

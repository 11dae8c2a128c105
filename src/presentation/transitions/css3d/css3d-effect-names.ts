/*
 * Maps the type name of a CSS 3-D transition to a factory that builds its effect with the
 * constants of that variant, so that names such as CubeLeft and CubeRight share one class and
 * differ by an argument. Nothing is constructed when the module loads: a factory runs when its
 * transition is asked for, and that is also when browser support is probed for the effects that
 * take a flag for it. The random group is copied from the map's keys at load, in the map's order,
 * so a new entry joins it without a second edit and a renamed one changes there too.
 */
import type { TransitionEffectFactory } from "../transition-effect";
import type { TransitionParameters } from "../transition-parameters";
import { CarouselEffect } from "./carousel-effect";
import { ContentTurnEffect } from "./content-turn-effect";
import { supportsCss3d } from "./css3d-effect";
import { CubeKind } from "./css3d-geometry";
import { CubeEffect } from "./cube-effect";
import { FlipEffect } from "./flip-effect";
import { FlyingPiecesEffect } from "./flying-pieces-effect";
import { SplitEffect } from "./split-effect";
import { SwapEffect } from "./swap-effect";
import { TilesEffect } from "./tiles-effect";
import { TurningStripsEffect, TurningStripsKind } from "./turning-strips-effect";

/**
 * Asks the document that owns the transition layer, not the global one, because the layer may
 * belong to another window. A document without a window gives false, which sends the effect down
 * its flat path. The carousel and the content turn take no such flag: they pass true to their base
 * class themselves.
 */
const threeD = (p: TransitionParameters): boolean => supportsCss3d(p.transitionLayer().ownerDocument);

/** The type names of the CSS 3-D effects, each with its effect and constants. */
export const CSS3D_EFFECTS: ReadonlyMap<string, TransitionEffectFactory> = new Map<string, TransitionEffectFactory>([
  ["SplitVertical", (p) => new SplitEffect(p, 0, false)],
  ["SplitHorizontal", (p) => new SplitEffect(p, 1, false)],
  ["SplitContentVertical", (p) => new SplitEffect(p, 0, true)],
  ["SplitContentHorizontal", (p) => new SplitEffect(p, 1, true)],
  ["FlipUp", (p) => new FlipEffect(p, { axis: "X", direction: 0 }, threeD(p))],
  ["FlipDown", (p) => new FlipEffect(p, { axis: "X", direction: 1 }, threeD(p))],
  ["FlipLeft", (p) => new FlipEffect(p, { axis: "Y", direction: 0 }, threeD(p))],
  ["FlipRight", (p) => new FlipEffect(p, { axis: "Y", direction: 1 }, threeD(p))],
  ["TurnContentLeft", (p) => new ContentTurnEffect(p, 0)],
  ["TurnContentRight", (p) => new ContentTurnEffect(p, 1)],
  ["CarouselLeft", (p) => new CarouselEffect(p, { direction: 0, contentOnly: false, reflections: true })],
  ["CarouselRight", (p) => new CarouselEffect(p, { direction: 1, contentOnly: false, reflections: true })],
  ["CarouselContentLeft", (p) => new CarouselEffect(p, { direction: 0, contentOnly: true, reflections: false })],
  ["CarouselContentRight", (p) => new CarouselEffect(p, { direction: 1, contentOnly: true, reflections: false })],
  ["CubeLeft", (p) => new CubeEffect(p, CubeKind.LEFT, threeD(p))],
  ["CubeRight", (p) => new CubeEffect(p, CubeKind.RIGHT, threeD(p))],
  ["CubeUp", (p) => new CubeEffect(p, CubeKind.UP, threeD(p))],
  ["CubeDown", (p) => new CubeEffect(p, CubeKind.DOWN, threeD(p))],
  ["SwapLeft", (p) => new SwapEffect(p, 0, threeD(p))],
  ["SwapRight", (p) => new SwapEffect(p, 1, threeD(p))],
  ["TurningStripsRight", (p) => new TurningStripsEffect(p, TurningStripsKind.VERTICAL)],
  ["TurningStripsLeft", (p) => new TurningStripsEffect(p, TurningStripsKind.VERTICAL_REVERSED)],
  ["TurningStripsDown", (p) => new TurningStripsEffect(p, TurningStripsKind.HORIZONTAL)],
  ["TurningStripsUp", (p) => new TurningStripsEffect(p, TurningStripsKind.HORIZONTAL_REVERSED)],
  ["TilesVertical", (p) => new TilesEffect(p, true, threeD(p))],
  ["TilesHorizontal", (p) => new TilesEffect(p, false, threeD(p))],
  ["PiecesOut", (p) => new FlyingPiecesEffect(p, true)],
  ["PiecesAway", (p) => new FlyingPiecesEffect(p, false)],
]);

/** The random group of the CSS 3-D effects. */
export const CSS3D_RANDOM_GROUP: readonly string[] = [...CSS3D_EFFECTS.keys()];

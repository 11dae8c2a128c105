/*
 * Maps the transition type names the player knows to factories that make their effects, and
 * bundles that map with a fallback and the random groups. Names come from three sources: entries
 * written out here, Cover and Uncover names built from the directions, and the lists of the WebGL
 * and CSS 3D effects. Nothing is constructed until a factory is called with the parameters of a
 * switch.
 */
import { RevealEffect } from "./canvas/reveal-effect";
import { StripsEffect } from "./canvas/strips-effect";
import { CSS3D_EFFECTS, CSS3D_RANDOM_GROUP } from "./css3d/css3d-effect-names";
import { CoverEffect } from "./dom/cover-effect";
import { Direction } from "./dom/direction";
import { CUT, CUT_THROUGH_BLACK, FADE, OpacityEffect } from "./dom/opacity-effect";
import { ImmediateSwitchEffect } from "./immediate-switch-effect";
import { MorphEffect } from "./morph/morph-effect";
import type { TransitionEffectFactory } from "./transition-effect";
import { TransitionEffectTable } from "./transition-effect-table";
import { webGLEffectFactories, WEBGL_EFFECT_NAMES } from "./webgl/webgl-effect-names";
import { ZoomEffect } from "./zoom/zoom-effect";

/**
 * The keys are the suffixes of the type names, and their order fixes the member order of two
 * random groups, so reordering them changes which effect a given draw picks.
 */
const DIRECTION_NAMES: Record<string, Direction> = {
  Down: Direction.DOWN,
  Left: Direction.LEFT,
  Right: Direction.RIGHT,
  Up: Direction.UP,
  UpLeft: Direction.UP_LEFT,
  DownLeft: Direction.DOWN_LEFT,
  UpRight: Direction.UP_RIGHT,
  DownRight: Direction.DOWN_RIGHT,
};

/**
 * Serves both the name FadeSmoothly and names missing from the table.
 */
const fade: TransitionEffectFactory = (p) => new OpacityEffect(p, FADE);

/** The type names the player knows, each with its effect and mode. */
export function playerEffectFactories(): Map<string, TransitionEffectFactory> {
  const table = new Map<string, TransitionEffectFactory>([
    ["null", (p) => new ImmediateSwitchEffect(p)],
    ["FadeSmoothly", fade],
    ["Cut", (p) => new OpacityEffect(p, CUT)],
    ["CutThroughBlack", (p) => new OpacityEffect(p, CUT_THROUGH_BLACK)],
    ["VerticalStrips", (p) => new StripsEffect(p, 0)],
    ["HorizontalStrips", (p) => new StripsEffect(p, 1)],
    ["Circle", (p) => new RevealEffect(p, false)],
    ["Oval", (p) => new RevealEffect(p, true)],
    ["Zoom", (p) => new ZoomEffect(p)],
    ["Morph", (p) => new MorphEffect(p)],
    ...webGLEffectFactories(),
  ]);
  // Each pass has its own `direction`, so every factory keeps the one it was made with. UpLeft,
  // for example, yields CoverUpLeft and UncoverUpLeft, which differ only in the last argument.
  for (const [name, direction] of Object.entries(DIRECTION_NAMES)) {
    table.set("Cover" + name, (p) => new CoverEffect(p, direction, false));
    table.set("Uncover" + name, (p) => new CoverEffect(p, direction, true));
  }
  // These are set last, so a name already in the map would get the CSS 3D factory.
  for (const [name, factory] of CSS3D_EFFECTS) table.set(name, factory);
  return table;
}

/** The groups "RandomTransition" draws from: first a group, then a member. */
export const RANDOM_GROUPS: readonly (readonly string[])[] = [
  ["FadeSmoothly", "Cut", "CutThroughBlack"],
  Object.keys(DIRECTION_NAMES).map((name) => "Cover" + name),
  Object.keys(DIRECTION_NAMES).map((name) => "Uncover" + name),
  ["VerticalStrips", "HorizontalStrips", "Circle", "Oval"],
  WEBGL_EFFECT_NAMES,
  CSS3D_RANDOM_GROUP,
];

/** The player's effects by type name; a name it does not know fades smoothly. */
export function playerEffectTable(random: () => number = Math.random): TransitionEffectTable {
  // A caller can pass its own number source to make RandomTransition predictable.
  return new TransitionEffectTable(playerEffectFactories(), fade, RANDOM_GROUPS, random);
}

import { ImmediateSwitchEffect } from "./immediate-switch-effect";
import { TransitionEffectTable } from "./transition-effect-table";

/** The player's effects by type name. Every name gives the immediate switch until the effect families exist. */
export function playerEffectTable(random: () => number = Math.random): TransitionEffectTable {
  return new TransitionEffectTable(new Map(), (parameters) => new ImmediateSwitchEffect(parameters), [], random);
}

import { ImmediateSwitchEffect } from "./immediate-switch-effect";
import { TransitionEffectTable } from "./transition-effect-table";

/** The player's effects by type name: every name gives the immediate switch. */
export function playerEffectTable(random: () => number = Math.random): TransitionEffectTable {
  return new TransitionEffectTable(new Map(), (parameters) => new ImmediateSwitchEffect(parameters), [], random);
}

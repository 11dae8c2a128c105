import type { TransitionEffectFactory } from "./transition-effect";

export const RANDOM_TRANSITION = "RandomTransition";

/**
 * Type names of transitions to the factories of their effects. "RandomTransition"
 * is first replaced by a random member of a random group; a name that is not
 * in the table gives the default effect.
 */
export class TransitionEffectTable {
  constructor(
    private readonly factories: ReadonlyMap<string, TransitionEffectFactory>,
    private readonly defaultFactory: TransitionEffectFactory,
    private readonly randomGroups: readonly (readonly string[])[] = [],
    private readonly random: () => number = Math.random,
  ) {}

  /** The type name an effect is made for: a random one in place of "RandomTransition". */
  resolveName(typeName: string): string {
    if (typeName !== RANDOM_TRANSITION) return typeName;
    const groups = this.randomGroups.filter((group) => group.length > 0);
    if (groups.length === 0) return typeName;
    const group = groups[this.pick(groups.length)]!;
    return group[this.pick(group.length)]!;
  }

  factory(typeName: string): TransitionEffectFactory {
    return this.factories.get(this.resolveName(typeName)) ?? this.defaultFactory;
  }

  private pick(count: number): number {
    return Math.min(count - 1, Math.floor(this.random() * count));
  }
}

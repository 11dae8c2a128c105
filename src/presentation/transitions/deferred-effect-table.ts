import { OwnedTimers } from "../../framework/timers/owned-timers";
import { partNotArrivedMessage, PART_WAIT_MS, type DeferredPart } from "../parts/deferred-part";
import type { TransitionsPart } from "../parts/deferred-parts";
import { ImmediateSwitchEffect } from "./immediate-switch-effect";
import { TransitionEffect, type TransitionEffectFactory } from "./transition-effect";
import type { TransitionEffectTable } from "./transition-effect-table";
import type { TransitionParameters } from "./transition-parameters";

/** The transition type that shows the incoming slide at once: it needs no effect of the part. */
const NO_EFFECT = "null";

/**
 * Stands for the effect of a type name while the transitions' part is on its
 * way: not ready, so that the switch waits as it waits for layer images; when
 * the part arrives it hands over to the part's effect (as an effect that
 * cannot draw hands over to its fallback), at the transition's progress. When
 * the wait runs out, a plain switch takes over and the console says why.
 */
export class AwaitedEffect extends TransitionEffect {
  private readonly waitTimers = this.own(new OwnedTimers());
  private replacement: TransitionEffectFactory | null = null;

  constructor(parameters: TransitionParameters, part: DeferredPart<TransitionsPart>, table: (part: TransitionsPart) => TransitionEffectTable, typeName: string, waitMs = PART_WAIT_MS) {
    super(parameters);
    this.displayResolution = false;
    this.setReady(false);
    void part.wait(this.waitTimers, waitMs).then((loaded) => {
      if (this.isDisposed()) return;
      if (loaded) this.replacement = table(loaded).factory(typeName);
      else {
        console.warn(partNotArrivedMessage("slide transition", part.name, waitMs, "the slides switch without the effect"));
        this.replacement = (p) => new ImmediateSwitchEffect(p);
      }
      this.reportUnsupported();
    });
  }

  override fallbackFactory(): TransitionEffectFactory | null {
    return this.replacement;
  }
}

/**
 * The player's effects by type name, from the transitions' part: the part's
 * own table once it is there, effects that wait for it before.
 */
export class DeferredEffectTable {
  private table: TransitionEffectTable | null = null;

  constructor(
    private readonly part: DeferredPart<TransitionsPart>,
    private readonly waitMs = PART_WAIT_MS,
  ) {}

  factory(typeName: string): TransitionEffectFactory {
    if (typeName === NO_EFFECT) return (p) => new ImmediateSwitchEffect(p);
    const loaded = this.part.loaded();
    if (loaded) return this.loadedTable(loaded).factory(typeName);
    return (p) => new AwaitedEffect(p, this.part, (arrived) => this.loadedTable(arrived), typeName, this.waitMs);
  }

  private loadedTable(part: TransitionsPart): TransitionEffectTable {
    return (this.table ??= part.playerEffectTable());
  }
}

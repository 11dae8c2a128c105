/**
 * The timed nodes that behaviours are made of. A node is evaluated at a time
 * going forward or in reverse and writes values into the evaluation context.
 */
import type { EvaluationContext } from "./evaluation-context";
import type { TimeModifier } from "./time-modifiers";

let nextUniqueId = 1;

export abstract class BehaviorNode {
  readonly uniqueId = nextUniqueId++;
  abstract duration(): number;
  abstract forward(time: number, context: EvaluationContext, order: number): void;
  abstract reverse(time: number, context: EvaluationContext, order: number): void;
}

/** A node with a duration of its own, whose local time goes through its time modifier. */
export abstract class TimedNode extends BehaviorNode {
  private modifier: TimeModifier | null = null;

  constructor(private readonly ownDuration: number) {
    super();
  }

  timeModifier(): TimeModifier | null {
    return this.modifier;
  }

  setTimeModifier(modifier: TimeModifier | null): void {
    this.modifier = modifier;
  }

  /** The duration of one plain run, before the modifier. */
  innerDuration(): number {
    return this.ownDuration;
  }

  duration(): number {
    return this.modifier ? this.modifier.outerDuration(this.ownDuration) : this.ownDuration;
  }

  protected localTime(time: number): number {
    const t = Math.max(0, Math.min(time, this.duration()));
    return this.modifier ? this.modifier.innerTime(t, this.ownDuration) : t;
  }
}

/** Children one after another; a child is evaluated once the group's time reaches it, at most at its end. */
export class GroupNode extends BehaviorNode {
  constructor(readonly children: readonly BehaviorNode[]) {
    super();
  }

  duration(): number {
    return this.children.reduce((sum, child) => sum + child.duration(), 0);
  }

  forward(time: number, context: EvaluationContext, order: number): void {
    let offset = 0;
    for (const child of this.children) {
      if (time < offset) return;
      child.forward(Math.min(time - offset, child.duration()), context, order);
      offset += child.duration();
    }
  }

  reverse(time: number, context: EvaluationContext, order: number): void {
    this.forwardMirrored(this.duration() - time, context, order);
  }

  private forwardMirrored(time: number, context: EvaluationContext, order: number): void {
    let offset = 0;
    for (const child of this.children) {
      if (time < offset) return;
      child.reverse(child.duration() - Math.min(time - offset, child.duration()), context, order);
      offset += child.duration();
    }
  }
}

/** Waits: no values. */
export class DelayNode extends BehaviorNode {
  constructor(private readonly length: number) {
    super();
  }

  duration(): number {
    return this.length;
  }

  forward(): void {}
  reverse(): void {}
}

/** Marks where a rewind starts (`isStart`) or ends, bound to the target object and a name "<node id>_rewind". */
export class RewindMarker extends BehaviorNode {
  constructor(
    readonly objectId: string,
    readonly name: string,
    readonly isStart: boolean,
  ) {
    super();
  }

  duration(): number {
    return 0;
  }

  forward(_time: number, context: EvaluationContext): void {
    if (this.isStart) context.mark(this.name);
    else context.rewindTo(this.name);
  }

  reverse(time: number, context: EvaluationContext, order: number): void {
    this.forward(time, context);
    void order;
  }
}

export interface Direction {
  evaluate(node: BehaviorNode, time: number, context: EvaluationContext, order: number): void;
}

export const FORWARD: Direction = { evaluate: (node, time, context, order) => node.forward(time, context, order) };
export const REVERSE: Direction = { evaluate: (node, time, context, order) => node.reverse(time, context, order) };

/** Evaluates its inner node in a direction: forward evaluation uses the forward one, reverse the reverse one. */
export class DirectionNode extends BehaviorNode {
  constructor(
    protected readonly inner: BehaviorNode,
    private readonly forwardDirection: Direction = FORWARD,
    private readonly reverseDirection: Direction = REVERSE,
  ) {
    super();
  }

  duration(): number {
    return this.inner.duration();
  }

  forward(time: number, context: EvaluationContext, order: number): void {
    this.forwardDirection.evaluate(this.inner, time, context, order);
  }

  reverse(time: number, context: EvaluationContext, order: number): void {
    this.reverseDirection.evaluate(this.inner, time, context, order);
  }
}

/** Plays its inner node backwards: forward evaluation evaluates it in reverse, and the other way round. */
export class ReversedNode extends DirectionNode {
  constructor(inner: BehaviorNode) {
    super(inner, REVERSE, FORWARD);
  }

  override duration(): number {
    return this.inner instanceof TimedNode ? this.inner.duration() : 0;
  }
}

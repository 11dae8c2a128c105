/**
 * Builds a slide's sequences from its animation description: the main
 * sequence (the start trigger, the initial action group, then one group per
 * step, steps parted by step triggers) and one sequence per triggered
 * sequence. A behaviour that cannot be loaded, or whose object the slide
 * lacks, is reported once and left out; the rest of the slide animates.
 */
import type { BehaviorDescription, SlideAnimationDescription } from "../model/slide-animation";
import { BehaviorNode, DelayNode } from "./behavior-nodes";
import { loadBehavior, TIME_SCALE } from "./behavior-loaders";
import type { EvaluationContext } from "./evaluation-context";
import type { PropertyState } from "./property-values";
import { ActionGroup, STEP_EVENT, TriggerFactory, TriggerSequence, TriggerSequenceSet, type MediaAction } from "./triggers";

/** Sets an object's state to its initial state. */
export class InitialStateNode extends BehaviorNode {
  constructor(
    readonly objectId: string,
    private readonly state: PropertyState,
  ) {
    super();
  }

  duration(): number {
    return 0;
  }

  forward(_time: number, context: EvaluationContext): void {
    for (const property of this.state.properties()) {
      const value = this.state.get(property);
      if (value) context.write(this.objectId, property, value);
    }
  }

  reverse(time: number, context: EvaluationContext): void {
    this.forward(time, context);
  }
}

export interface SlideSequences {
  factory: TriggerFactory;
  main: TriggerSequenceSet;
  /** The main sequence's group of each step. */
  stepGroups: ActionGroup[];
  triggered: TriggerSequence[];
}

export interface SequenceBuildOptions {
  /** Whether the slide has an element for the object id. */
  hasObject(objectId: string): boolean;
  /** Whether the slide has a sound or a video of that id. */
  hasMedia(media: "sound" | "video", id: string): boolean;
  /** Reports a behaviour left out. */
  report(text: string): void;
}

function addBehaviors(sequence: TriggerSequence, behaviors: readonly BehaviorDescription[], where: string, options: SequenceBuildOptions): void {
  behaviors.forEach((behavior, index) => {
    const place = `${where} behaviour ${index}`;
    if (behavior.kind === "media") {
      const action = mediaAction(behavior);
      if (typeof action === "string") options.report(`${place}: ${action}`);
      else if (action.operation !== "stopAll" && !options.hasMedia(action.media, action.mediaId)) options.report(`${place}: the slide has no ${action.media} "${action.mediaId}"`);
      else {
        const start = Math.max(0, behavior.timing.start * TIME_SCALE);
        sequence.addAction({ node: new DelayNode(start), start, objectId: action.mediaId, mediaAction: action });
      }
      return;
    }
    if (!options.hasObject(behavior.objectId)) {
      options.report(`${place}: the slide has no object "${behavior.objectId}"`);
      return;
    }
    try {
      const node = loadBehavior(behavior);
      sequence.addAction({ node, start: Math.max(0, behavior.timing.start * TIME_SCALE), objectId: behavior.objectId });
    } catch (error) {
      options.report(`${place}: ${(error as Error).message}`);
    }
  });
}

const MEDIA_OPERATIONS = ["play", "pause", "stop", "stopAll"] as const;

/** A media behaviour: `effectType` "sound" or "video", `property` the operation, `objectId` the medium; a text says what is wrong. */
function mediaAction(b: BehaviorDescription): MediaAction | string {
  if (b.effectType !== "sound" && b.effectType !== "video") return `a media action needs the type "sound" or "video"`;
  const operation = MEDIA_OPERATIONS.find((o) => o === b.property);
  if (!operation) return `a media action needs one of the operations ${MEDIA_OPERATIONS.join(", ")}`;
  return { media: b.effectType, operation, mediaId: b.objectId };
}

export function buildSlideSequences(animation: SlideAnimationDescription, slideSteps: number, options: SequenceBuildOptions): SlideSequences {
  const factory = new TriggerFactory();
  const main = new TriggerSequenceSet(factory);
  const stepGroups: ActionGroup[] = [];
  if (animation.steps.length > slideSteps) {
    options.report(`the start sequence has ${animation.steps.length} steps but the slide ${slideSteps}: the steps past the slide's never play`);
  }
  const count = Math.max(slideSteps, 1);
  for (let step = 0; step < count; step++) {
    if (step > 0) main.addTrigger(factory.eventTrigger([STEP_EVENT], true));
    stepGroups.push(main.addGroup());
    addBehaviors(main, animation.steps[step] ?? [], `step ${step}`, options);
  }
  const triggered = animation.sequences.map((description, index) => {
    const sequence = new TriggerSequence(factory);
    const where = `sequence ${index}`;
    const first = description.objectId !== null ? factory.objectTrigger(description.objectId) : factory.eventTrigger(description.events);
    description.steps.forEach((behaviors, step) => {
      sequence.addTrigger(step === 0 ? first : first.copy(factory));
      sequence.addGroup();
      addBehaviors(sequence, behaviors, `${where} step ${step}`, options);
    });
    return sequence;
  });
  return { factory, main, stepGroups, triggered };
}

/** Evaluates the main sequence at a step and an offset: earlier steps at their end, later ones not yet. */
export function evaluateSteps(sequences: SlideSequences, step: number, offsetMs: number, context: EvaluationContext): number {
  let order = sequences.main.initialGroup.evaluate(0, context, 0);
  const last = Math.min(step, sequences.stepGroups.length - 1);
  for (let k = 0; k <= last; k++) {
    const group = sequences.stepGroups[k]!;
    order = group.evaluate(k < last ? group.duration() : Math.max(0, offsetMs), context, order);
  }
  return order;
}

import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { InteractionDocument } from "../document/interaction-document";
import type { PlayerContextRecord } from "../player/player-context";
import { ProgressEvaluation } from "../progress/progress-evaluation";
import type { ProgressNavigation } from "../progress/progress-navigation";
import type { ProgressTracker } from "../progress/progress-tracker";
import { SessionStateSerializer, type SessionRecord } from "./session-state-serializer";

/** The player a restored session opens at its item. */
export interface SessionPlayer {
  setPlayerContext(context: PlayerContextRecord): void;
}

/** Where a session's warnings go. */
export type SessionWarn = (text: string) => void;

const consoleWarn: SessionWarn = (text) => {
  if (typeof console !== "undefined") console.warn(text);
};

export interface InteractionSessionParts {
  readonly tracker: ProgressTracker;
  readonly player: SessionPlayer;
  readonly document: InteractionDocument;
  readonly navigation: ProgressNavigation;
  readonly warn?: SessionWarn;
}

/**
 * The session the player object exposes: its state as a short-key record,
 * the restore of such a record, and the score and item events.
 */
export class InteractionSession extends BaseObject {
  readonly scoreChangedEvent = createDispatcher<[]>(this);
  readonly itemChangedEvent = createDispatcher<[]>(this);
  readonly stateChangedEvent = createDispatcher<[]>(this);
  private readonly evaluationOfPlayer: ProgressEvaluation;
  private readonly serializer = new SessionStateSerializer();
  private readonly parts: InteractionSessionParts;

  constructor(parts: InteractionSessionParts) {
    super();
    this.parts = parts;
    const evaluation = (this.evaluationOfPlayer = this.own(new ProgressEvaluation(parts.tracker, parts.navigation)));
    this.subscribe(evaluation.scoreChangedEvent, () => this.scoreChangedEvent.dispatch());
    this.subscribe(evaluation.itemChangedEvent, () => this.itemChangedEvent.dispatch());
    this.subscribe(evaluation.stateChangedEvent, () => this.stateChangedEvent.dispatch());
  }

  interaction(): InteractionDocument {
    return this.parts.document;
  }

  evaluation(): ProgressEvaluation {
    return this.evaluationOfPlayer;
  }

  state(): SessionRecord {
    return this.serializer.write(this.evaluationOfPlayer.state());
  }

  /**
   * Restores a stored record and opens the player at its current item, whose
   * index comes from the interaction: the stored index is stale once the
   * items were reordered. Ids the interaction lacks are left out with one
   * warning; a record of another shape is dropped with a warning, and the
   * session starts fresh.
   */
  restore(record: unknown): void {
    const warn = this.parts.warn ?? consoleWarn;
    const reading = this.serializer.read(record);
    if (!reading.ok) {
      warn(reading.reason);
      return;
    }
    const ids = this.parts.navigation.items().map((item) => item.id());
    const known = new Set(ids);
    const { currentItemId, viewedItems } = reading.state;
    const unknown = Object.keys(viewedItems).filter((id) => !known.has(id));
    if (currentItemId !== undefined && !known.has(currentItemId) && !unknown.includes(currentItemId)) unknown.push(currentItemId);
    if (unknown.length) warn(`Interaction session state: items the interaction lacks are left out: ${unknown.map((id) => `"${id}"`).join(", ")}`);
    const current = currentItemId !== undefined && known.has(currentItemId) ? currentItemId : undefined;
    const viewed: Record<string, true> = {};
    for (const id of Object.keys(viewedItems)) if (known.has(id)) viewed[id] = true;
    this.evaluationOfPlayer.restore({ currentItemId: current, currentItemIndex: current === undefined ? undefined : ids.indexOf(current), viewedItems: viewed });
    if (current !== undefined) this.parts.player.setPlayerContext({ si: current });
  }
}

import { ContentStateKeys } from "../../saved-state/saved-state-keys";
import { isSavedObject, numberMap, numberMapEntries, type SavedObject } from "../../saved-state/saved-values";
import { reportFailure } from "../../../../framework/assert";
import type { TextChoice } from "../../content/choice";
import type { MatchingContent } from "../../content/slide-contents";
import { ContentState } from "../../states/content-state";
import { shuffleKeepingLocked, type RandomSource } from "../../states/shuffle";

/** A premise joined to a response by the learner. */
export interface MatchPair {
  readonly premise: TextChoice;
  readonly response: TextChoice;
}

/** How a matching question is laid out at the start. */
export interface MatchingLayout {
  readonly shufflePremises: boolean;
  readonly shuffleResponses: boolean;
  readonly random: RandomSource;
}

/** Responses are equal when their markup and their attached picture are (two responses of one text count alike). */
export function sameResponse(a: TextChoice, b: TextChoice): boolean {
  if (a === b) return true;
  if (a.text.htmlText !== b.text.htmlText) return false;
  const pictureA = a.pictureAttachment;
  const pictureB = b.pictureAttachment;
  return pictureA === null || pictureB === null ? pictureA === pictureB : pictureA.asset.path === pictureB.asset.path;
}

/** The learner's connections between the premises and responses of a matching question. */
export class MatchingContentState extends ContentState {
  private shownPremises: readonly TextChoice[];
  private shownResponses: TextChoice[];
  /** The pairs' responses, then the distractors: a response's index in the saved state. */
  private readonly authoredResponses: readonly TextChoice[];
  private readonly connections: MatchPair[] = [];

  constructor(
    readonly content: MatchingContent,
    layout: MatchingLayout,
  ) {
    super();
    const locked = (choice: TextChoice): boolean => choice.locked;
    const responses = [...content.matches.map((pair) => pair.response), ...Array.from({ length: content.distractors.count }, (_, i) => content.distractors.getChoice(i))];
    const premises = content.matches.map((pair) => pair.premise);
    this.authoredResponses = responses.slice();
    this.shownResponses = layout.shuffleResponses ? shuffleKeepingLocked(responses, locked, layout.random) : responses;
    this.shownPremises = layout.shufflePremises ? shuffleKeepingLocked(premises, locked, layout.random) : premises;
  }

  /** In display order. */
  get premises(): readonly TextChoice[] {
    return this.shownPremises;
  }

  /** In display order. */
  get responses(): readonly TextChoice[] {
    return this.shownResponses;
  }

  /** The connections in the order made. */
  get matches(): readonly MatchPair[] {
    return this.connections;
  }

  get matchCount(): number {
    return this.connections.length;
  }

  /** As many connections as pairs. */
  get initiated(): boolean {
    return this.connections.length === this.content.matches.length;
  }

  isConnected(item: TextChoice): boolean {
    return this.connections.some((c) => c.premise === item || c.response === item);
  }

  /** Joins the two, dropping whatever connection either held before. */
  connect(premise: TextChoice, response: TextChoice): void {
    this.removeWhere((c) => c.premise === premise || c.response === response);
    this.connections.push({ premise, response });
    this.notify();
  }

  disconnect(premise: TextChoice, response: TextChoice): void {
    if (this.removeWhere((c) => c.premise === premise && c.response === response)) this.notify();
  }

  /** Exchanges the responses at two display positions. */
  swapResponses(i: number, j: number): void {
    const held = this.shownResponses[i]!;
    this.shownResponses[i] = this.shownResponses[j]!;
    this.shownResponses[j] = held;
    this.notify();
  }

  /** The premises' pair indices and the responses' indices in display order, and each connection by pair index. */
  override persistState(): SavedObject {
    const keys = ContentStateKeys.matching;
    return {
      [keys.premises]: this.shownPremises.map((premise) => this.pairIndex(premise)),
      [keys.responses]: this.shownResponses.map((response) => this.authoredResponses.indexOf(response)),
      [keys.matches]: numberMap(this.connections.map((c) => [this.pairIndex(c.premise), this.authoredResponses.indexOf(c.response)])),
    };
  }

  /** The saved display orders and connections replace the state's own; the caller has checked their indices. */
  override restoreState(saved: SavedObject): void {
    const keys = ContentStateKeys.matching;
    const pairs = this.content.matches;
    const premises = saved[keys.premises];
    const responses = saved[keys.responses];
    if (Array.isArray(premises) && premises.length === pairs.length) this.shownPremises = (premises as number[]).map((index) => pairs[index]!.premise);
    if (Array.isArray(responses) && responses.length === this.authoredResponses.length) this.shownResponses = (responses as number[]).map((index) => this.authoredResponses[index]!);
    const matches = saved[keys.matches];
    this.connections.length = 0;
    if (isSavedObject(matches)) for (const [pair, response] of numberMapEntries<number>(matches)) this.connections.push({ premise: pairs[pair]!.premise, response: this.authoredResponses[response]! });
    this.notify();
  }

  premisePosition(premise: TextChoice): number {
    return this.premises.indexOf(premise);
  }

  responsePosition(response: TextChoice): number {
    return this.shownResponses.indexOf(response);
  }

  /** Some connection joins the n-th pair's premise to a response equal to the pair's. */
  isMatchMade(n: number): boolean {
    const pair = this.content.matches[n]!;
    return this.connections.some((c) => c.premise === pair.premise && sameResponse(c.response, pair.response));
  }

  isPremiseCorrect(premise: TextChoice): boolean {
    const connection = this.connections.find((c) => c.premise === premise);
    return !!connection && this.content.matches.some((pair) => pair.premise === premise && sameResponse(connection.response, pair.response));
  }

  isResponseConnected(response: TextChoice): boolean {
    return this.connections.some((c) => c.response === response);
  }

  /** Whether the response's connection is its own pair's; the response must be connected. A distractor is never correct. */
  isResponseCorrect(response: TextChoice): boolean {
    const connection = this.connections.find((c) => c.response === response);
    if (!connection) {
      reportFailure("the response is not connected");
      return false;
    }
    const pair = this.content.matches.find((p) => p.response === response);
    return !!pair && pair.premise === connection.premise;
  }

  /** The 1-based display position of the response's own premise; -1 for a distractor. */
  correctPremiseNumber(response: TextChoice): number {
    const pair = this.content.matches.find((p) => p.response === response);
    return pair ? this.premisePosition(pair.premise) + 1 : -1;
  }

  private removeWhere(test: (connection: MatchPair) => boolean): boolean {
    const before = this.connections.length;
    for (let i = this.connections.length - 1; i >= 0; i--) if (test(this.connections[i]!)) this.connections.splice(i, 1);
    return this.connections.length !== before;
  }

  private pairIndex(premise: TextChoice): number {
    return this.content.matches.findIndex((pair) => pair.premise === premise);
  }
}

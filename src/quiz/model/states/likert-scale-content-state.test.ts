/*
 * Runs a question of three statements and three labels through its state class, checking when it
 * counts as initiated, how changes are reported, and how bad labels are handled. Each test builds
 * its own state, so no selection carries over.
 */
import { describe, expect, test } from "vitest";
import { FlatTextFormat } from "../../../framework/text-format/flat-text-format";
import { LikertScaleContent } from "../content/slide-contents";
import { StyledRichTextContent } from "../rich-text/rich-text-content";
import { LikertScaleContentState } from "./likert-scale-content-state";

/**
 * Valid label indices are 0 to 2, which makes the 3 and the 7 used below fall outside the scale.
 */
const content = () =>
  new LikertScaleContent(
    ["Clear", "Useful", "Too long"].map((text) => StyledRichTextContent.fromHtml(text)),
    ["Disagree", "Neutral", "Agree"],
    0.5,
    new FlatTextFormat(),
  );

describe("LikertScaleContentState", () => {
  test("the question is initiated only once every statement has a label", () => {
    const state = new LikertScaleContentState(content());
    const [clear, useful, tooLong] = state.statementsStates;
    clear!.setSelectedScale(2);
    // Index 0 is a real selection: initiated compares with null, so a plain truthiness check would
    // wrongly leave this statement unanswered.
    useful!.setSelectedScale(0);
    const oneLeft = state.initiated;
    tooLong!.setSelectedScale(1);
    expect({ oneLeft, all: state.initiated }).toEqual({ oneLeft: false, all: true });
  });

  test("a label change fires the statement's and the question's changed event, also when unchanged", () => {
    const state = new LikertScaleContentState(content());
    let changes = 0;
    state.changedEvent.addHandler(() => changes++);
    state.statementsStates[1]!.setSelectedScale(2);
    state.statementsStates[1]!.setSelectedScale(2);
    expect({ changes, selected: state.statementsStates.map((s) => s.selectedScale) }).toEqual({ changes: 2, selected: [null, 2, null] });
  });

  test("a label outside the scale fails and keeps the selection", () => {
    const state = new LikertScaleContentState(content());
    expect(() => state.statementsStates[0]!.setSelectedScale(3)).toThrow("Index out of bounds");
    expect(state.statementsStates[0]!.selectedScale).toBeNull();
  });

  test("saved labels are restored per statement; one outside the scale is dropped", () => {
    // The constructor turns 7 into null instead of throwing as setSelectedScale does, while the
    // saved 0 survives.
    const state = new LikertScaleContentState(content(), [1, 7, 0]);
    expect(state.statementsStates.map((s) => s.selectedScale)).toEqual([1, null, 0]);
  });
});

/*
 * Drives the outline panel through its DOM with clicks, keys and typed text, against a small
 * playback and a navigation stub. In setUp these form a loop: the panel calls gotoSlide, the stub
 * moves the playback and dispatches the change, and the panel follows that event. Tests also move
 * the playback directly, as a slide change from elsewhere would. Rows are looked up afresh at each
 * call, because folding and searching change which ones exist.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventDispatcher } from "../../../framework/event-dispatcher";
import { MessageTable } from "../../../framework/message-table";
import type { INavigationRestriction } from "../../navigation/navigation-restriction";
import { startCensus } from "../../../../test/support/census";
import { collectReports } from "../../../../test/support/reports";
import { presentationOf } from "../../../../test/support/model";
import { OutlineSettings } from "../settings/skin-settings";
import { OutlinePanel } from "./outline-panel";
import type { OutlineNavigation, OutlinePlayback } from "./outline-ports";

afterEach(() => {
  // Each setUp appends its panel's element to the body, so the body is emptied between tests.
  document.body.innerHTML = "";
});

/** The playback the outline follows: the current slide, moved by `gotoSlide` unless the refusal set refuses it. */
class Playback implements OutlinePlayback {
  current = 0;
  readonly changed = new EventDispatcher<[number]>(this);
  currentSlideIndex(): number {
    return this.current;
  }
  slideChangeEvent(): EventDispatcher<[number]> {
    // The cast only satisfies the interface's event type; what gets dispatched is a plain slide
    // index.
    return this.changed as unknown as ReturnType<OutlinePlayback["slideChangeEvent"]>;
  }
  quizPlayer(): null {
    return null;
  }
}

function setUp(options: { levels?: number[]; multilevel?: boolean; refused?: Set<number>; lockedOn?: Set<number> } = {}) {
  const levels = options.levels ?? [0, 0, 0, 0, 0];
  const presentation = presentationOf({
    uniqueId: "{U}",
    slides: levels.map((outlineLevel, i) => ({ title: `Slide ${i + 1}`, outlineLevel, text: i === 3 ? "the needle is here" : "" })),
  });
  const playback = new Playback();
  const gotoSlide = vi.fn((index: number) => {
    // A refusal is silent: the position stays and no event follows, so the panel gets no signal
    // that would correct a selection made too early.
    if (options.refused?.has(index)) return;
    playback.current = index;
    playback.changed.dispatch(index);
  });
  const navigation: OutlineNavigation = {
    gotoSlide,
    // Depends on the slide that is current at the time of the call and not on a target, so one
    // slide in lockedOn locks the whole outline while it is shown.
    checkNavigationRestriction: () =>
      options.lockedOn?.has(playback.current) ? ({ restrictionSource: () => "slideNavigationSettings" } as unknown as INavigationRestriction) : null,
  };
  const settings = Object.assign(new OutlineSettings(), { thumbnails: false, multilevel: !!options.multilevel });
  // No texts are supplied, yet the search test expects the caption "Results", so the panel has to
  // manage with an empty table.
  const messages = new MessageTable({});
  const panelOptions = { slides: presentation.slides(), playback, navigation, settings, messages, touch: false };
  const panel = new OutlinePanel(panelOptions);
  document.body.appendChild(panel.displayObject());
  panel.setHeight(450);
  panel.layout();
  const rows = () => [...panel.displayObject().querySelectorAll(".slide-item-view")] as HTMLElement[];
  // Gives -1 when none of the shown rows is selected, for example when the selected one is folded
  // away.
  const selected = () => rows().findIndex((row) => row.getAttribute("aria-selected") === "true");
  /** Another outline of the same course, as a popup makes one. */
  const another = () => new OutlinePanel(panelOptions);
  return { panel, playback, gotoSlide, rows, selected, messages, another };
}

/**
 * Bubbles and can be cancelled like a real key press, so handlers on ancestors receive it too.
 */
const key = (target: Element, name: string) => target.dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true }));

describe("the outline panel", () => {
  it("a click goes to the row's slide; a refused click leaves the selection on the current slide", () => {
    const { rows, selected, gotoSlide, panel } = setUp({ refused: new Set([4]) });
    expect(selected()).toBe(0);
    expect(rows()[0]!.getAttribute("aria-current")).toBe("true");
    rows()[2]!.click();
    expect(gotoSlide).toHaveBeenLastCalledWith(2);
    expect(selected()).toBe(2);
    // The call reaches gotoSlide, but the stub neither moves nor dispatches, so the selection has
    // to remain on row 2.
    rows()[4]!.click();
    expect(gotoSlide).toHaveBeenLastCalledWith(4);
    expect(selected()).toBe(2);
    panel.dispose();
  });

  it("moves through the rows with the arrow keys and goes with Enter", () => {
    const { panel, gotoSlide, rows } = setUp();
    const tree = panel.tree().displayObject();
    expect(tree.getAttribute("role")).toBe("listbox");
    // The keyboard starts on the selected row 0, so two presses reach row 2; the arrows only move
    // the active row, and going there takes Enter.
    key(tree, "ArrowDown");
    key(tree, "ArrowDown");
    expect(tree.getAttribute("aria-activedescendant")).toBe(rows()[2]!.id);
    key(tree, "Enter");
    expect(gotoSlide).toHaveBeenLastCalledWith(2);
    key(tree, "End");
    key(tree, "Enter");
    expect(gotoSlide).toHaveBeenLastCalledWith(4);
    key(tree, "Home");
    // Space must go to the active row just as Enter does.
    key(tree, " ");
    expect(gotoSlide).toHaveBeenLastCalledWith(0);
    panel.dispose();
  });

  it("shows levels as a tree: collapsed children stay hidden until the arrow key or the selection opens them", () => {
    // Slides 2 and 3 hang under Slide 1, and Slide 5 hangs under Slide 4.
    const { panel, rows, playback } = setUp({ levels: [0, 1, 1, 0, 1], multilevel: true });
    const tree = panel.tree().displayObject();
    expect(tree.getAttribute("role")).toBe("tree");
    // The first row is selected, so it is open; the fourth is closed.
    expect(rows().map((row) => row.textContent)).toEqual(["1.\u00a0Slide 1", "1.1.\u00a0Slide 2", "1.2.\u00a0Slide 3", "2.\u00a0Slide 4"]);
    expect(rows()[3]!.getAttribute("aria-expanded")).toBe("false");
    expect(rows()[1]!.getAttribute("aria-level")).toBe("2");
    // The keyboard is on the selected first row, so this folds it; Slides 2 and 3 go and two rows
    // remain.
    key(tree, "ArrowLeft");
    expect(rows()).toHaveLength(2);
    // The position is set before the dispatch, so a listener that asks for the current slide gets
    // the new one as well.
    playback.current = 4;
    playback.changed.dispatch(4);
    // Selecting Slide 5 opens its parent, Slide 4, while Slide 1 stays folded as the key left it.
    expect(rows().map((row) => row.textContent)).toEqual(["1.\u00a0Slide 1", "2.\u00a0Slide 4", "2.1.\u00a0Slide 5"]);
    expect(rows()[2]!.getAttribute("aria-selected")).toBe("true");
    panel.dispose();
  });

  it("shows every slide of levels that start at 1, and says so once for all the course's outlines", () => {
    // Collecting starts before setUp, so that warnings raised while the panel is being built are
    // caught.
    const reports = collectReports();
    const { panel, rows, another } = setUp({ levels: [1, 2, 2, 1, 1], multilevel: true });
    expect(rows().map((row) => row.textContent)).toEqual(["1.\u00a0Slide 1", "1.1.\u00a0Slide 2", "1.2.\u00a0Slide 3", "2.\u00a0Slide 4", "3.\u00a0Slide 5"]);
    // A second outline over the same slides must not add a second warning.
    another().dispose();
    expect(reports.all().map((report) => ({ level: report.level, text: report.text }))).toEqual([
      { level: "warn", text: "outline levels start at 1, not at 0: the outline shows the slides of level 1 at its top" },
    ]);
    panel.dispose();
  });

  it("locks every row while the current slide's own settings forbid jumping, and unlocks on the next slide", () => {
    const { panel, rows, gotoSlide, playback } = setUp({ lockedOn: new Set([1]) });
    // Slide 1 is in lockedOn, so the panel has to ask for restrictions again when the slide
    // changes, not only when it is built.
    playback.current = 1;
    playback.changed.dispatch(1);
    expect(panel.tree().hasModifier("locked")).toBe(true);
    expect(rows()).toHaveLength(5);
    expect(rows().every((row) => row.classList.contains("locked") && row.getAttribute("aria-disabled") === "true")).toBe(true);
    rows()[3]!.click();
    // Unlike a refused click, which gets as far as gotoSlide, a click on a locked row must not
    // reach the navigation at all.
    expect(gotoSlide).not.toHaveBeenCalled();
    playback.current = 2;
    playback.changed.dispatch(2);
    expect(panel.tree().hasModifier("locked")).toBe(false);
    expect(rows().some((row) => row.classList.contains("locked"))).toBe(false);
    panel.dispose();
  });

  it("lists the matches of the typed text and the whole outline again after clearing", () => {
    const { panel, rows } = setUp();
    const field = panel.searchField()!;
    // Only the fourth slide's text holds the word, in lower case, so this covers both matching
    // regardless of case and matching outside the title.
    field.setValue("NEEDLE");
    // The field's value is set from code, so the input event that typing would raise is sent by
    // hand.
    field.input().dispatchEvent(new Event("input"));
    expect(rows()).toHaveLength(1);
    // The highlighted part keeps the slide's spelling, not that of the query.
    expect(rows()[0]!.querySelector(".highlighted")?.textContent).toBe("needle");
    expect(panel.displayObject().querySelector(".search-result")!.textContent).toBe("Results");
    // A lone parenthesis is not a valid regular expression; it has to be searched as plain text
    // and here finds nothing.
    field.setValue("(");
    field.input().dispatchEvent(new Event("input"));
    expect(rows()).toHaveLength(0);
    expect(panel.displayObject().querySelector(".search-result_no-results")).not.toBeNull();
    (panel.displayObject().querySelector(".clear-search") as HTMLElement).click();
    expect(rows()).toHaveLength(5);
    panel.dispose();
  });

  it("leaves nothing alive after it is disposed", () => {
    const census = startCensus();
    // The baseline is taken before setUp, so whatever the panel creates and does not release shows
    // up as growth.
    census.mark();
    const { panel, rows, messages } = setUp({ levels: [0, 1, 0], multilevel: true });
    // Goes to another slide first, so that what a slide change creates is counted too.
    rows()[2]!.click();
    panel.dispose();
    // setUp made the message table and passed it in, so the test disposes of it separately from
    // the panel.
    messages.dispose();
    expect(census.growth()).toEqual({});
  });
});

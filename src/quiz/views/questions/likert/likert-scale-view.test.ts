/*
 * Exercises the interactive Likert view through the real DOM: layout numbers, header labels,
 * popups, and answers given by click, change event and arrow key. A shared builder sets up
 * content, state, variables and view at 600 × 300, and the tests then compare what the page shows
 * with what the state holds. Environment flags are global, so they are set before each test and
 * put back after it. Expected values follow from the layout formulas and from the difference
 * between a label's index and its place in a reversed row.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { EnvironmentFlags, setEnvironmentFlags } from "../../../../framework/environment/environment-flags";
import { CharacterFormat } from "../../../../framework/text-format/character-format";
import { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import { TextStyle } from "../../../../framework/text-format/text-style";
import { Component } from "../../../../framework/ui/component";
import { LikertScaleContent } from "../../../model/content/slide-contents";
import { VariableResolver } from "../../../model/evaluation/variable-resolver";
import { FieldStore } from "../../../model/fields/field-store";
import { StyledRichTextContent } from "../../../model/rich-text/rich-text-content";
import { LikertSettings, type LikertSettingsValues } from "../../../model/slides/settings/interaction-settings";
import { LikertScaleContentState } from "../../../model/states/likert-scale-content-state";
import { disposedAfterEachTest } from "../../live-objects.fixture";
import { plainQuestionRichTexts } from "../question-rich-texts.fixture";
import { InteractiveLikertScaleView } from "./likert-scale-view";

/**
 * Hands back what it is given, so that objects can be registered for disposal where they are
 * created.
 */
const keep = disposedAfterEachTest();
const LABELS = ["Disagree", "Rather not", "Neutral", "Rather", "Agree"];

/**
 * Without a size the text style names none, which leads to the default row padding.
 */
function statement(text: string, size?: number): StyledRichTextContent {
  return new StyledRichTextContent(`<p>${text}</p>`, [], [text], new TextStyle(new CharacterFormat({ size })));
}

interface Fixture {
  settings?: Partial<LikertSettingsValues>;
  labels?: readonly string[];
  sizes?: readonly (number | undefined)[];
  labelFormat?: FlatTextFormat | null;
  slideTextStyle?: FlatTextFormat | null;
}

/**
 * The number of sizes decides the number of statements. Variables exist for N0 and N1, so the
 * texts of two rows can be filled.
 */
function likert(fixture: Fixture = {}) {
  const sizes = fixture.sizes ?? [20, 20];
  const content = keep(new LikertScaleContent(sizes.map((size, i) => statement(`Statement %N${i}%`, size)), fixture.labels ?? LABELS, 0.3, new FlatTextFormat()));
  const state = keep(new LikertScaleContentState(content));
  const resolver = new VariableResolver({ webFonts: new Map(), fontStyles: new Map() });
  resolver.setVariables(new FieldStore([["N0", "one"], ["N1", "two"]]));
  const parent = keep(new Component({ block: "quiz-slide-visualizer" }));
  const container = document.createElement("div");
  // The popup container stands outside the view, so its text content shows the open popup and
  // nothing of the header or rows.
  document.body.append(parent.displayObject(), container);
  const view = keep(
    new InteractiveLikertScaleView({
      parent,
      state,
      richTexts: plainQuestionRichTexts(),
      labelFormat: fixture.labelFormat ?? null,
      popupContainer: container,
      variableResolver: resolver,
      settings: keep(new LikertSettings(fixture.settings ?? {})),
      slideTextStyle: fixture.slideTextStyle ?? null,
    }),
  );
  parent.addChild(view);
  // The view needs a size before widths and button positions can be read.
  view.place(0, 0, 600, 300);
  // Buttons come in display order, so with a reversed scale index 0 is the last label's button.
  const buttons = (row: number) => view.rows[row]!.buttons;
  const inputs = (row: number) => buttons(row).map((button) => button.input.input());
  return { view, state, container, buttons, inputs };
}

function key(target: Element, name: string): KeyboardEvent {
  // It must bubble for a handler further up to hear it, and be cancelable, or defaultPrevented
  // would stay false whatever the handler does.
  const event = new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

let previousFlags: EnvironmentFlags | null = null;
beforeEach(() => {
  // A desktop browser string, so the popups follow the mouse and the touch animations are left
  // out.
  previousFlags = setEnvironmentFlags(new EnvironmentFlags("Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0", "https://example.test/"));
});
afterEach(() => {
  setEnvironmentFlags(previousFlags);
  // Removes the parents and popup containers that the builder appended by hand.
  document.body.replaceChildren();
});

describe("Likert layout and labels", () => {
  test("reversed numbered labels: the header reads 5 4 3 2 1 and each row's first button stands for the last label", () => {
    const { view, buttons } = likert({ settings: { labelOrder: true, showNumbers: true } });
    const header = [...view.labelsPanel.displayObject().children].map((label) => label.textContent);
    expect(header).toEqual(["5", "4", "3", "2", "1"]);
    // The button's label is its index in the scale, not the number shown: the first button holds 4
    // and is headed "5".
    for (const row of [0, 1]) expect(buttons(row).map((button) => button.label)).toEqual([4, 3, 2, 1, 0]);
    expect(buttons(0)[0]!.input.getAttribute("aria-label")).toBe("5 Agree");
  });

  test("numbering from zero starts the header at 0", () => {
    const { view } = likert({ settings: { showNumbers: true, numberFromZero: true } });
    // The text content joins the five labels without a gap, 0 to 4.
    expect(view.labelsPanel.displayObject().textContent).toBe("01234");
  });

  test("a row 600 wide with ratio 0.3 and five labels: text 173.6, cells 88.48, first button at 200.84", () => {
    const { view, buttons } = likert();
    // (600 + 32) × 0.3 − 16 = 173.6.
    expect(parseFloat(view.rows[0]!.textView.displayObject().style.width)).toBeCloseTo(173.6, 6);
    const lefts = buttons(0).map((button) => parseFloat(button.displayObject().style.left));
    // Each cell is (600 − 173.6 + 16) / 5 = 88.48 wide, and a 34 px circle centred in the first
    // one starts at 173.6 + 27.24 = 200.84.
    expect(lefts[0]).toBeCloseTo(200.84, 6);
    for (let i = 1; i < 5; i++) expect(lefts[i]! - lefts[i - 1]!).toBeCloseTo(88.48, 6);
    const panel = view.labelsPanel.displayObject().style;
    // The header is computed apart from the rows: 600 × 0.7 = 420 wide after a margin of 600 × 0.3
    // = 180, which gives five labels 84 px each.
    expect({ width: parseFloat(panel.width), marginLeft: parseFloat(panel.marginLeft) }).toEqual({ width: 420, marginLeft: 180 });
    expect(parseFloat(view.labelsPanel.labelViews[0]!.displayObject().style.width)).toBeCloseTo(84, 6);
  });

  // The padding follows the font size up to a cap: 40 is cut to 26, 14 stays, and a missing size
  // counts as 16.
  test.each([
    { size: 40, padding: "26px 0px" },
    { size: 14, padding: "14px 0px" },
    { size: undefined, padding: "16px 0px" },
  ])("a statement of normal size $size gets the padding $padding", ({ size, padding }) => {
    const { view } = likert({ sizes: [size] });
    expect(view.rows[0]!.displayObject().style.padding).toBe(padding);
  });

  test("rows are named by their statements with variables filled, and lined in the slide text's colour at 20 %", () => {
    const { view } = likert({ slideTextStyle: new FlatTextFormat({ color: 0x336699 }) });
    const [first, second] = view.rows.map((row) => row.displayObject());
    expect(first!.getAttribute("role")).toBe("radiogroup");
    expect([first!.getAttribute("aria-label"), second!.getAttribute("aria-label")]).toEqual(["Statement one", "Statement two"]);
    // 0x336699 splits into 51, 102 and 153. The solid line on top belongs to the first row, so the
    // second one has none there.
    expect(first!.style.borderTop).toBe("1px solid rgba(51, 102, 153, 0.2)");
    expect(second!.style.borderTop).toBe("");
    expect(second!.style.borderBottom).toBe("1px dotted rgba(51, 102, 153, 0.2)");
    expect(view.rows[0]!.textView.displayObject().className).toContain("statement-view__text-content");
  });

  test("the label format styles every header label; without one the labels keep the sheet's look", () => {
    const format = new FlatTextFormat({ color: 0xff0000, bold: true, underline: true, strike: true, size: 18, topPadding: 0.5, fontFamily: "Georgia" });
    const styled = likert({ labelFormat: format }).view.labelsPanel.labelViews[0]!.displayObject().style;
    // The format sets no italics, so fontStyle stays empty; a top padding of 0.5 is written in em
    // and thus grows with the font size.
    expect(styled).toMatchObject({ color: "rgb(255, 0, 0)", fontWeight: "bold", fontStyle: "", textDecoration: "underline line-through", fontSize: "18px", lineHeight: "normal", paddingTop: "0.5em" });
    expect(styled.fontFamily).toContain("Georgia");
    const plain = likert().view.labelsPanel.labelViews[0]!.displayObject().style;
    expect(plain.color).toBe("");
  });
});

describe("Likert label popups", () => {
  // A popup needs both numbers on show and a label with text, so "Low", "", "High" gives two.
  test.each([
    { name: "numbers shown: every labelled button has a popup", showNumbers: true, labels: LABELS, popups: 5 },
    { name: "texts shown: no popups", showNumbers: false, labels: LABELS, popups: 0 },
    { name: "an empty label gets none", showNumbers: true, labels: ["Low", "", "High"], popups: 2 },
  ])("$name", ({ showNumbers, labels, popups }) => {
    const { buttons } = likert({ settings: { showNumbers }, labels });
    expect(buttons(0).filter((button) => button.labelPopup).length).toBe(popups);
  });

  test("the popup opens while the radio has the focus and while the mouse is over the button, moves inside it included", () => {
    const { buttons, container } = likert({ settings: { showNumbers: true } });
    const button = buttons(0)[1]!;
    button.input.focus();
    expect(container.textContent).toBe("Rather not");
    expect(button.hasModifier("focused")).toBe(true);
    button.input.input().blur();
    // Closing takes the popup's text out of the container, so an empty container means that
    // nothing is open.
    expect(container.textContent).toBe("");
    // Browsers do not bubble mouseenter, so it is sent to the button itself.
    button.displayObject().dispatchEvent(new MouseEvent("mouseenter"));
    expect(button.labelPopup!.isOpen()).toBe(true);
    const [outer, inner] = [".outline-border", ".inline-border"].map((selector) => button.displayObject().querySelector(selector)!);
    // Moving from one layer of the circle to another sends a bubbling mouseout through the button;
    // the popup has to stay open, as the mouse is still inside.
    outer!.dispatchEvent(new MouseEvent("mouseout", { bubbles: true, relatedTarget: inner }));
    expect(button.labelPopup!.isOpen()).toBe(true);
    inner!.dispatchEvent(new MouseEvent("mouseover", { bubbles: true, relatedTarget: outer }));
    button.displayObject().dispatchEvent(new MouseEvent("mouseleave"));
    expect(button.labelPopup!.isOpen()).toBe(false);
  });
});

describe("answering a Likert scale", () => {
  test("a click chooses the label in the statement's state; a second choice unselects the first and leaves other rows alone", () => {
    const { view, state, buttons, inputs } = likert();
    const scaleView = (row: number, i: number) => buttons(row)[i]!.displayObject().querySelector(".quiz-scale-view-container__scale-view") as HTMLElement;
    scaleView(0, 1).click();
    scaleView(1, 3).click();
    scaleView(0, 2).click();
    // Row 0 was clicked twice and keeps the later choice, 2; row 1 keeps its 3.
    expect(state.statementsStates.map((s) => s.selectedScale)).toEqual([2, 3]);
    expect(inputs(0).map((input) => input.checked)).toEqual([false, false, true, false, false]);
    expect(inputs(0)[2]!.getAttribute("aria-checked")).toBe("true");
    expect(buttons(1).map((button) => button.scaleSelected())).toEqual([false, false, false, true, false]);
    // The name carries a number for the view and the statement's index, which keeps the groups
    // apart.
    expect(inputs(1)[0]!.name).toMatch(/^likert\d+-statement1$/);
    expect(view.displayObject().className).toBe("quiz-slide-visualizer__content");
  });

  // Radios of one name in a document form one group, in which checking one unchecks the others;
  // with shared names the first view would lose its mark here.
  test("two Likert views on one page keep their own radio groups: checking one view's radio leaves the other's checked", () => {
    const first = likert();
    const second = likert();
    first.inputs(0)[1]!.click();
    second.inputs(0)[3]!.click();
    expect([first.inputs(0)[1]!.checked, second.inputs(0)[3]!.checked]).toEqual([true, true]);
    expect([first.state.statementsStates[0]!.selectedScale, second.state.statementsStates[0]!.selectedScale]).toEqual([1, 3]);
  });

  test("a change of the hidden radio chooses its label", () => {
    const { state, inputs } = likert();
    // Setting checked from a script fires no event, so the change event is sent by hand.
    inputs(0)[4]!.checked = true;
    inputs(0)[4]!.dispatchEvent(new Event("change"));
    expect(state.statementsStates[0]!.selectedScale).toBe(4);
  });

  test("arrows move the focus and the choice along the row, wrapping and passing over disabled buttons; only one button per row is a Tab stop", () => {
    const { state, buttons, inputs } = likert();
    const row = inputs(0);
    // Nothing is chosen yet, so the first radio is the row's Tab stop; afterwards the stop moves
    // with the choice.
    expect(row.map((input) => input.tabIndex)).toEqual([0, -1, -1, -1, -1]);
    const left = key(row[0]!, "ArrowLeft");
    expect(left.defaultPrevented).toBe(true);
    // One step back from 0 wraps round to 4.
    expect(document.activeElement).toBe(row[4]);
    expect(state.statementsStates[0]!.selectedScale).toBe(4);
    expect(row.map((input) => input.tabIndex)).toEqual([-1, -1, -1, -1, 0]);
    // With button 0 disabled, a step forth from 4 passes over it to 1, and a step back from 1
    // passes over it to 4.
    buttons(0)[0]!.setEnabled(false);
    key(row[4]!, "ArrowDown");
    expect(document.activeElement).toBe(row[1]);
    key(row[1]!, "ArrowUp");
    expect(document.activeElement).toBe(row[4]);
    key(row[4]!, "ArrowRight");
    // The last step, right from 4, ends on 1 again; the second statement was never touched and
    // stays null.
    expect(state.statementsStates.map((s) => s.selectedScale)).toEqual([1, null]);
    // Tab is left to the browser, so the focus can leave the row.
    expect(key(row[1]!, "Tab").defaultPrevented).toBe(false);
  });

  test("a disabled view takes no choice and its radios are disabled", () => {
    const { view, state, buttons, inputs } = likert();
    view.setEnabled(false);
    // The circle is not a form control and still receives the click when disabled; the button's
    // own enabled check turns the choice away.
    (buttons(0)[0]!.displayObject().querySelector(".quiz-scale-view-container__scale-view") as HTMLElement).click();
    expect(state.statementsStates[0]!.selectedScale).toBeNull();
    expect(inputs(0).every((input) => input.disabled)).toBe(true);
    view.setEnabled(true);
    (buttons(0)[0]!.displayObject().querySelector(".quiz-scale-view-container__scale-view") as HTMLElement).click();
    expect(state.statementsStates[0]!.selectedScale).toBe(0);
  });

  test("a restored answer starts selected, and review modes change nothing", () => {
    const content = keep(new LikertScaleContent([statement("S")], LABELS, 0.3, new FlatTextFormat()));
    // The second argument restores the answers, one label index per statement.
    const state = keep(new LikertScaleContentState(content, [3]));
    const parent = keep(new Component({ block: "quiz-slide-visualizer" }));
    const view = keep(
      new InteractiveLikertScaleView({
        parent,
        state,
        richTexts: plainQuestionRichTexts(),
        labelFormat: null,
        popupContainer: document.body,
        variableResolver: new VariableResolver({ webFonts: new Map(), fontStyles: new Map() }),
        settings: keep(new LikertSettings()),
        slideTextStyle: null,
      }),
    );
    // The markup is compared as a whole, so a changed class, attribute or inline style would fail
    // the test.
    const before = view.displayObject().outerHTML;
    view.setViewMode("reviewWithCorrectAnswers");
    expect(view.displayObject().outerHTML).toBe(before);
    expect(view.rows[0]!.buttons.map((button) => button.input.checked())).toEqual([false, false, false, true, false]);
  });
});

/*
 * Drives the row with real button objects and reads the result back from them, since the row
 * writes each position and rectangle into the button itself. Registering lays the row out at once;
 * after that a button's own events trigger each new layout until the row is disposed.
 */
import { describe, expect, test } from "vitest";
import { startCensus } from "../../../../test/support/census";
import { ButtonShapeObject, ShapeObject } from "../../model/objects/shape-object";
import { ResultButtonsRow } from "./result-buttons-row";

const QUIZ = { width: 720, height: 540 };

function button(id: string, shownInRow = true): ButtonShapeObject {
  const b = new ButtonShapeObject(id);
  b.setShownInRow(shownInRow);
  return b;
}

function rowOf(...objects: (ButtonShapeObject | ShapeObject)[]): ResultButtonsRow {
  const row = new ResultButtonsRow(QUIZ);
  row.registerButtons(objects);
  return row;
}

// Three buttons take 3 x 160 + 2 x 20 = 520, which leaves (720 - 520) / 2 = 100 on the left, and
// each next one starts 180 further on. The expected positions follow the order of the ids given,
// so they fall in the last case.
describe("the row spaces its buttons 20 apart about the middle of the quiz", () => {
  test.each([
    ["one button in the middle", ["restartBtn"], [280]],
    ["two buttons: (720 - 340) / 2", ["reviewBtn", "restartBtn"], [190, 370]],
    ["three buttons", ["reviewBtn", "reportBtn", "restartBtn"], [100, 280, 460]],
    ["display order whatever the order of the slide's objects", ["restartBtn", "reportBtn", "reviewBtn"], [460, 280, 100]],
  ])("%s", (_name, ids, xs) => {
    const buttons = ids.map((id) => button(id));
    rowOf(...buttons);
    expect(buttons.map((b) => b.rowPositionX)).toEqual(xs);
    // A button without a rectangle gets one of 160 x 38 at H - 50.
    buttons.forEach((b, i) => expect(b.rect).toEqual({ left: xs[i], top: 490, width: 160, height: 38 }));
  });
});

// The row listens to this same event, so a write that fired it would start another layout from
// inside the layout.
test("a button that has a rectangle keeps its top; its rectangle changes without firing", () => {
  const review = button("reviewBtn");
  review.setRect({ left: 5, top: 300, width: 90, height: 20 });
  let fired = 0;
  review.rectChangedEvent.addHandler(() => fired++);
  rowOf(review);
  expect(review.rect).toEqual({ left: 280, top: 300, width: 160, height: 38 });
  expect(fired).toBe(0);
});

// The print button is flagged as shown, yet drops out because its id is not among the result
// button ids.
test("buttons out of the row, other shapes and other ids take no place in it", () => {
  const report = button("reportBtn", false);
  report.setRect({ left: 5, top: 6, width: 7, height: 8 });
  const row = rowOf(button("reviewBtn"), report, button("printBtn"), new ShapeObject("direction"));
  expect(row.buttons().map((b) => b.id)).toEqual(["reviewBtn"]);
  expect(report.rect).toEqual({ left: 5, top: 6, width: 7, height: 8 });
  expect(report.rowPositionX).toBe(0);
});

// The handler is added after registration, so the first layout is not counted and each of the
// three changes adds one.
test("a change of a button's flag or rectangle lays the row out again and fires changed", () => {
  const review = button("reviewBtn");
  const restart = button("restartBtn");
  const row = rowOf(review, restart);
  let changes = 0;
  row.changedEvent.addHandler(() => changes++);

  restart.setShownInRow(false);
  expect(row.buttons()).toEqual([review]);
  expect(review.rowPositionX).toBe(280);

  restart.setShownInRow(true);
  expect(row.buttons()).toEqual([review, restart]);
  expect([review.rowPositionX, restart.rowPositionX]).toEqual([190, 370]);

  restart.setRect({ left: 0, top: 400, width: 10, height: 10 });
  expect(restart.rect).toEqual({ left: 370, top: 400, width: 160, height: 38 });
  expect(changes).toBe(3);
});

// The mark comes after the buttons are made, so only the row counts as growth. Were a subscription
// still alive, hiding one button would move the other from 190 to 280.
test("a disposed row leaves nothing alive and no longer follows its buttons", () => {
  const census = startCensus();
  const review = button("reviewBtn");
  const restart = button("restartBtn");
  census.mark();
  const row = rowOf(review, restart);
  expect(census.growth()).toMatchObject({ ResultButtonsRow: 1 });
  row.dispose();
  restart.setShownInRow(false);
  expect(review.rowPositionX).toBe(190);
  expect(census.growth()).toEqual({});
});

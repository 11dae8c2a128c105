/*
 * Checks that the list view keeps just the rows of the current window in the page as it scrolls. A
 * hand-driven scroll source feeds positions to the view, which passes them to a real model and
 * renders the rows that model reports. The row subclass shows its number as text, and the view
 * subclass counts the rows it makes, so tests can tell a kept row from a rebuilt one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Disposable } from "../disposable";
import { createDispatcher } from "../disposable";
import { BaseObject } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";
import { ListRow } from "./list-row";
import { VirtualListModel } from "./virtual-list-model";
import { VirtualListView } from "./virtual-list-view";

afterEach(() => {
  Disposable.trackLiveObjects(false);
  document.body.innerHTML = "";
});

class Row extends ListRow<number> {
  constructor(item: number) {
    super(item, { block: "row" });
    this.setText(`Row ${item}`);
  }
}

class Rows extends VirtualListView<number> {
  made = 0;
  protected createRow(item: number): ListRow<number> {
    this.made++;
    return new Row(item);
  }
}

/** A scroll source whose position the test sets. */
class TestScrollSource extends BaseObject {
  position = 0;
  private readonly scrolled: EventDispatcher<[]> = createDispatcher(this);
  scrollY(): number {
    return this.position;
  }
  /**
   * Stays silent, unlike scrollTo, because the view writes the model's position back here whenever
   * the model changes.
   */
  setScrollY(value: number): void {
    this.position = value;
  }
  scrollEvent(): EventDispatcher<[]> {
    return this.scrolled;
  }
  scrollTo(value: number): void {
    this.position = value;
    this.scrolled.dispatch();
  }
}

function setup() {
  const model = new VirtualListModel<number>(false);
  const view = new Rows({ model });
  // The view must be in the document first, since its scroll handler ignores events while its
  // element is not connected.
  document.body.appendChild(view.displayObject());
  const source = new TestScrollSource();
  view.setScrollSource(source);
  // Uses the default row height of 50, so 100 items are 5000 px tall; until the resize the
  // viewport is 0 and no row is rendered.
  model.setItems(Array.from({ length: 100 }, (_, i) => i));
  view.resize(200, 200);
  const shown = () => [...view.content().displayObject().children].map((c) => c.textContent);
  return { model, view, source, shown };
}

describe("VirtualListView", () => {
  it("renders the window's rows in order under a padding for the rows above", () => {
    const { view, source, shown } = setup();
    expect(shown()).toEqual(["Row 0", "Row 1", "Row 2", "Row 3"]);
    source.scrollTo(475);
    expect(shown()).toEqual(["Row 9", "Row 10", "Row 11", "Row 12", "Row 13"]);
    const inner = view.content().displayObject().style;
    expect({ height: inner.height, paddingTop: inner.paddingTop }).toMatchObject({ height: "5000px", paddingTop: "450px" });
    expect(view.displayObject().classList.contains("virtual-list_with-scroll")).toBe(true);
  });

  it("keeps the rows that stay in view and disposes those that leave", () => {
    const { view, source } = setup();
    source.scrollTo(475);
    const kept = view.renderedRows().get(12);
    const made = view.made;
    // Moves the window from rows 9 to 13 to rows 10 to 13, so row 9 leaves and nothing new has to
    // be made.
    source.scrollTo(500);
    expect(view.renderedRows().get(12)).toBe(kept);
    expect(view.made).toBe(made);
    const leaving = view.renderedRows().get(10)!;
    source.scrollTo(1000);
    expect(leaving.isDisposed()).toBe(true);
  });

  it("scrolling through a long list leaves only the rows in view alive", () => {
    Disposable.trackLiveObjects(true);
    const { source } = setup();
    // Steps of 37 px are shorter than a row, so positions fall between row boundaries, where a 200
    // px viewport touches five rows instead of four.
    for (let y = 0; y <= 4800; y += 37) source.scrollTo(y);
    const rows = Disposable.liveObjects().filter((o) => o instanceof Row);
    expect(rows.length).toBeLessThanOrEqual(5);
  });
});

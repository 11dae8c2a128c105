/*
 * Follows the pressed look of a view on a real page tree, from pointer down to whatever ends it.
 * Removals go through the environment's own MutationObserver, so a test changes the tree, awaits
 * `mutationsDelivered` and then looks at the modifier. Each test builds its own panel, sibling and
 * view, and the body is emptied afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component } from "./component";

class PressableView extends Component {
  constructor() {
    super({ block: "pressable" });
    this.showPressedLook();
  }
}

interface Placed {
  view: PressableView;
  panel: HTMLElement;
  sibling: HTMLElement;
}

/** A view inside a panel on the page, and a sibling of the panel. */
function pressableOnPage(): Placed {
  const panel = document.body.appendChild(document.createElement("div"));
  const sibling = document.body.appendChild(document.createElement("div"));
  const view = new PressableView();
  panel.appendChild(view.displayObject());
  return { view, panel, sibling };
}

const press = (view: Component): boolean => view.displayObject().dispatchEvent(new Event("pointerdown"));
/** Mutation records reach their observers in a microtask after the change. */
const mutationsDelivered = (): Promise<void> => Promise.resolve();

afterEach(() => {
  document.body.replaceChildren();
});

describe("the pressed look", () => {
  // The last row counts as a removal too: appending an attached node elsewhere first takes it out
  // of its old parent, which yields a record with the view among the removed nodes.
  it.each([
    { name: "the pointer goes up", end: ({ view }: Placed) => view.displayObject().dispatchEvent(new Event("pointerup")) },
    { name: "the pointer leaves", end: ({ view }: Placed) => view.displayObject().dispatchEvent(new Event("pointerleave")) },
    { name: "the pointer is cancelled", end: ({ view }: Placed) => view.displayObject().dispatchEvent(new Event("pointercancel")) },
    { name: "the view is taken out of the page", end: ({ view }: Placed) => view.displayObject().remove() },
    { name: "the view's panel is taken out of the page", end: ({ panel }: Placed) => panel.remove() },
    { name: "the view moves to another place on the page", end: ({ view, sibling }: Placed) => sibling.appendChild(view.displayObject()) },
  ])("shows from pointer down until $name", async ({ end }) => {
    const placed = pressableOnPage();
    press(placed.view);
    expect(placed.view.hasModifier("active")).toBe(true);
    end(placed);
    // The mutation queued its delivery before this await queues its continuation, so the records
    // have been handled by the time the look is checked.
    await mutationsDelivered();
    expect(placed.view.hasModifier("active")).toBe(false);
  });

  it("stays while other nodes of the page come and go", async () => {
    const { view, panel, sibling } = pressableOnPage();
    const other = panel.appendChild(document.createElement("span"));
    press(view);
    // The changes below touch the child lists of the panel and the body, both ancestors of the
    // view, yet no removed node contains the view.
    other.remove();
    sibling.remove();
    panel.appendChild(document.createElement("span"));
    document.body.appendChild(document.createElement("div"));
    await mutationsDelivered();
    expect(view.hasModifier("active")).toBe(true);
  });

  it("clears only the pressed view of those in a removed panel", async () => {
    const { view, panel } = pressableOnPage();
    const unpressed = new PressableView();
    panel.appendChild(unpressed.displayObject());
    const outside = new PressableView();
    document.body.appendChild(outside.displayObject());
    press(view);
    press(outside);
    // Spying on the method, not checking the modifier, matters here: an unpressed view has no look
    // to lose, so the modifier could not show a needless call.
    const clearUnpressed = vi.spyOn(unpressed, "clearActiveLook");
    panel.remove();
    await mutationsDelivered();
    expect(view.hasModifier("active")).toBe(false);
    expect(outside.hasModifier("active")).toBe(true);
    expect(clearUnpressed).not.toHaveBeenCalled();
  });

  it.each([
    { name: "after the press ended", settle: (view: PressableView) => view.displayObject().dispatchEvent(new Event("pointerup")) },
    { name: "once the view is disposed", settle: (view: PressableView) => view.dispose() },
  ])("watches the page no more $name", async ({ settle }) => {
    const { view, panel } = pressableOnPage();
    press(view);
    settle(view);
    // The spy goes in after `settle`, so a clearing done by the end of the press itself is not
    // counted, just one caused by the removal.
    const clear = vi.spyOn(view, "clearActiveLook");
    panel.remove();
    await mutationsDelivered();
    expect(clear).not.toHaveBeenCalled();
  });

  it("a second press watches the view's new place", async () => {
    const { view, panel, sibling } = pressableOnPage();
    press(view);
    view.displayObject().dispatchEvent(new Event("pointerup"));
    sibling.appendChild(view.displayObject());
    press(view);
    // The view now sits in the sibling, so removing its former panel must leave the look alone;
    // removing the sibling must end it.
    panel.remove();
    await mutationsDelivered();
    expect(view.hasModifier("active")).toBe(true);
    sibling.remove();
    await mutationsDelivered();
    expect(view.hasModifier("active")).toBe(false);
  });
});

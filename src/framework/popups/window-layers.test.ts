/*
 * Runs one set of tests over both pairs of layer and window, then checks what differs: how each
 * layer lays its open windows out. The shared tests follow a window through joining, opening,
 * closing and removal, and watch the layer's visibility, the order of its elements and the open
 * counts it dispatches. Layers are built on detached elements, and sizes are set explicitly where
 * a fit depends on them. The cell label is tested separately at the end.
 */
import { describe, expect, it } from "vitest";
import { startCensus } from "../../../test/support/census";
import { EnvironmentFlags, setEnvironmentFlags } from "../environment/environment-flags";
import { collectFailures } from "../ui/collect-failures.fixture";
import { CellLabel } from "./cell-label";
import { ModalWindow } from "./modal-window";
import { ModalWindowLayer } from "./modal-window-layer";
import { PopupLayer } from "./popup-layer";
import { PopupWindow } from "./popup-window";

/**
 * Failed checks are gathered here instead of stopping the test: the double-open test carries on
 * after both of its failures. The exact lists expected below hold only if each test starts with an
 * empty one.
 */
const failures = collectFailures();

/**
 * Sets the size explicitly because the layer's fit reads width() and height(). Returns the same
 * window, so it can wrap a constructor call.
 */
function sized(window: ModalWindow, width: number, height: number): ModalWindow {
  window.setWidth(width);
  window.setHeight(height);
  return window;
}

// Each row pairs a layer with its own window type. The compiler loses that pairing in the union of
// rows, hence the "as never" casts where windows are handed to a layer.
describe.each([
  { name: "PopupLayer", make: (parent: Element) => new PopupLayer(parent), window: () => new PopupWindow("message-box"), layerClass: "popup-layer", coverClass: "modal-layer" },
  { name: "ModalWindowLayer", make: (parent: Element) => new ModalWindowLayer(parent), window: () => new ModalWindow("message_box"), layerClass: "popup_layer", coverClass: "modal_layer" },
] as const)("$name", ({ make, window: makeWindow, layerClass, coverClass }) => {
  function setUp() {
    const parent = document.createElement("DIV");
    const layer = make(parent);
    const counts: number[] = [];
    layer.openCountEvent().addHandler((n) => counts.push(n));
    return { parent, layer, counts };
  }

  it("is hidden until it holds a window, and hidden again when the last one leaves", () => {
    const { parent, layer } = setUp();
    const element = layer.layer().displayObject();
    expect(element.parentNode).toBe(parent);
    expect(element.classList.contains(layerClass)).toBe(true);
    expect(element.style.transformOrigin).toBe("0 0");
    expect(layer.layer().visible()).toBe(false);
    const w = makeWindow();
    // The window is still closed here: the layer's visibility follows the windows it holds, not
    // the ones that are open.
    layer.addWindow(w as never);
    expect(layer.layer().visible()).toBe(true);
    layer.removeWindow(w as never);
    expect(layer.layer().visible()).toBe(false);
    expect(w.displayObject().parentNode).toBeNull();
  });

  it("puts the cover before the window and shows both only while open", () => {
    const { layer } = setUp();
    const w = makeWindow();
    // The window has no parent yet, so setModal only creates the cover; addWindow then appends it
    // ahead of the window. Document order is what puts the window above its cover.
    w.setModal(true);
    layer.addWindow(w as never);
    const children = [...layer.layer().displayObject().children];
    expect(children).toEqual([w.cover()!.displayObject(), w.displayObject()]);
    expect(children[0]!.classList.contains(coverClass)).toBe(true);
    expect({ visible: w.visible(), coverVisible: w.cover()!.visible() }).toMatchObject({ visible: false, coverVisible: false });
    w.open();
    expect({ visible: w.visible(), coverVisible: w.cover()!.visible() }).toMatchObject({ visible: true, coverVisible: true });
    w.close();
    expect({ visible: w.visible(), coverVisible: w.cover()!.visible() }).toMatchObject({ visible: false, coverVisible: false });
  });

  it("a window added while open counts as open at once", () => {
    const { layer, counts } = setUp();
    const w = makeWindow();
    w.open();
    layer.addWindow(w as never);
    // The layer subscribes only in addWindow, so it missed the opening itself. The single 1 comes
    // from addWindow finding the window already open.
    expect(counts).toEqual([1]);
    expect(layer.openWindowList()).toEqual([w]);
  });

  it("the closed reaction runs before the owner's handler, which may remove the window", () => {
    const { layer, counts } = setUp();
    const w = makeWindow();
    layer.addWindow(w as never);
    w.open();
    let seenOpen = -1;
    // The layer updates its open list in its own closedEvent handler, which must run before this
    // one. The initial -1 would remain if this handler never ran.
    w.closedEvent().addHandler(() => {
      seenOpen = layer.openWindowList().length;
      layer.removeWindow(w as never);
    });
    w.close();
    expect(seenOpen).toBe(0);
    expect(layer.openWindowList()).toEqual([]);
    expect(layer.allWindows()).toEqual([]);
    // Joining closed dispatches 0, opening 1 and closing 0. The removal inside the handler adds
    // nothing, because isOpen() is already false by then and the window is not closed a second
    // time.
    expect(counts).toEqual([0, 1, 0]);
    expect(failures).toEqual([]);
  });

  it("removing an open window closes it first and stops hearing it", () => {
    const { layer, counts } = setUp();
    const w = makeWindow();
    w.setModal(true);
    layer.addWindow(w as never);
    w.open();
    layer.removeWindow(w as never);
    expect(w.isOpen()).toBe(false);
    // Removal detaches the cover but leaves it with the window, so cover() is still not null and
    // the window can join a layer again.
    expect(w.cover()!.displayObject().parentNode).toBeNull();
    w.open();
    // The last 0 comes from the close inside removeWindow, which happens before the layer
    // unsubscribes. Unsubscribing first would lose it and leave the window in the open list. The
    // later open() is no longer heard.
    expect(counts).toEqual([0, 1, 0]);
  });

  it("a touch start on a cover is kept from the page, one on the window is not", () => {
    const { parent, layer } = setUp();
    const w = makeWindow();
    w.setModal(true);
    layer.addWindow(w as never);
    w.open();
    // The layer listens on the parent, so the event must bubble to get there, and it must be
    // cancelable for preventDefault to show in defaultPrevented.
    const onCover = new Event("touchstart", { bubbles: true, cancelable: true });
    const onWindow = new Event("touchstart", { bubbles: true, cancelable: true });
    w.cover()!.displayObject().dispatchEvent(onCover);
    // The window is a sibling of its cover, not a descendant, so the cover does not contain this
    // target and scrolling inside the window stays possible.
    w.displayObject().dispatchEvent(onWindow);
    expect({ onCoverPrevented: onCover.defaultPrevented, onWindowPrevented: onWindow.defaultPrevented }).toMatchObject({ onCoverPrevented: true, onWindowPrevented: false });
    expect(parent.contains(w.displayObject())).toBe(true);
  });

  it("opening an open window and closing a closed one are failed checks", () => {
    const w = makeWindow();
    // A new window starts closed, so this first close() already fails its check. The first open()
    // is valid and only the second one fails.
    w.close();
    w.open();
    w.open();
    expect(failures).toEqual(["window is not open", "window is already open"]);
  });

  it("a cover given after the window joined the layer is put before it", () => {
    const { layer } = setUp();
    const w = makeWindow();
    layer.addWindow(w as never);
    w.setModal(true);
    // Here setModal places the cover itself, since the window already has a parent; addWindow has
    // run and will not do it.
    expect(w.displayObject().previousSibling).toBe(w.cover()!.displayObject());
    w.setModal(false);
    expect(w.cover()).toBeNull();
    expect(layer.layer().displayObject().children).toHaveLength(1);
  });

  it("disposing the layer takes its element out of the parent", () => {
    const { parent, layer } = setUp();
    layer.dispose();
    expect(parent.children).toHaveLength(0);
  });

  it("a window shown, closed, removed and disposed leaves nothing alive", () => {
    // The count starts before anything is created, so that whatever is left at the end belongs to
    // this test.
    const census = startCensus();
    const { layer } = setUp();
    const w = makeWindow();
    w.setModal(true);
    layer.addWindow(w as never);
    w.open();
    w.close();
    layer.removeWindow(w as never);
    // removeWindow only detaches the window. The layer does not own it, so disposing the layer
    // would not dispose it.
    w.dispose();
    layer.dispose();
    expect(census.counts()).toEqual({});
  });
});

describe("PopupLayer layout", () => {
  it("gives every open window the layer scale and lays it out", () => {
    const layer = new PopupLayer(document.createElement("DIV"), "universal-tablet__popup-layer");
    const laidOut: number[] = [];
    class Box extends PopupWindow {
      /**
       * Reached through invalidate(), which the layer calls after setParentScale, so the recorded
       * value is the scale that the window lays itself out with.
       */
      protected override onResized(): void {
        laidOut.push(this.parentScale());
      }
    }
    const open = new Box("message-box");
    const closed = new Box("message-box");
    layer.addWindow(open);
    layer.addWindow(closed);
    open.open();
    layer.setScale(0.5);
    layer.setSize(800, 600);
    // Opening gives 1, setScale 0.5 and setSize 0.5 again. The closed window would add further
    // entries if it were laid out, and adding a closed window triggers no layout.
    expect(laidOut).toEqual([1, 0.5, 0.5]);
    expect(layer.layer().displayObject().style.transform).toBe("scale(0.5, 0.5)");
    // The width stays at the unscaled 800 because this layer scales through its CSS transform.
    // ModalWindowLayer multiplies the scale into its size instead.
    expect(layer.layer().displayObject().style.width).toBe("800px");
    expect(layer.layer().displayObject().className).toBe("universal-tablet__popup-layer");
  });
});

describe("ModalWindowLayer layout", () => {
  it("is sized as scale times the reference size", () => {
    const layer = new ModalWindowLayer(document.createElement("DIV"));
    layer.setScale(2);
    expect({ width: layer.layer().width(), height: layer.layer().height() }).toMatchObject({ width: 800, height: 600 });
    layer.setSize(500, 250);
    // The scale of 2 set earlier still applies: 2 * 500 = 1000 and 2 * 250 = 500. The reference
    // size itself is stored unscaled.
    expect({ width: layer.layer().width(), height: layer.layer().height() }).toMatchObject({ width: 1000, height: 500 });
    expect(layer.referenceSize()).toEqual({ width: 500, height: 250 });
  });

  it("fits a 500 x 300 window into 400 x 300 with scale 0.8 and -62.5 px", () => {
    const layer = new ModalWindowLayer(document.createElement("DIV"), { className: "quiz_popup_layer" });
    const w = sized(new ModalWindow("confirm_window"), 500, 300);
    layer.addWindow(w);
    w.open();
    // The factor is 400 / 500 = 0.8 and dx is (400 - 500) / (2 * 0.8) = -62.5. Opening the window
    // is enough to trigger the fit, with the layer still at its initial scale of 1.
    expect(w.displayObject().style.transform).toBe("scale(0.8, 0.8) translate(-62.5px, 0px)");
    expect(layer.layer().displayObject().className).toBe("quiz_popup_layer");
  });

  it("lets a window with its own setScale scale itself", () => {
    const scales: number[] = [];
    class Scaled extends ModalWindow {
      /**
       * The mere presence of a setScale function makes the layer hand its scale over and skip the
       * fit, so adding such a method to a window class changes how it is laid out.
       */
      setScale(scale: number): void {
        scales.push(scale);
      }
    }
    const layer = new ModalWindowLayer(document.createElement("DIV"));
    const w = new Scaled("popup");
    layer.addWindow(w);
    w.open();
    layer.setScale(1.5);
    // The 1 comes from opening, at the initial scale. The empty transform below shows that the
    // layer wrote no style of its own.
    expect(scales).toEqual([1, 1.5]);
    expect(w.displayObject().style.transform).toBe("");
  });

  it("has the role alertdialog", () => {
    expect(new ModalWindow("message_box").getAttribute("role")).toBe("alertdialog");
  });
});

describe("CellLabel", () => {
  it.each([
    { tableCell: true, display: "table-cell" },
    { tableCell: false, display: "" },
  ])("table cell $tableCell shows as '$display', also after being hidden and shown", ({ tableCell, display }) => {
    const label = new CellLabel("title", tableCell);
    label.setVisible(false);
    // Showing again must bring back the label's own display value; merely clearing the style would
    // lose "table-cell".
    label.setVisible(true);
    expect(label.displayObject().style.display).toBe(display);
  });

  it.each([
    { name: "Opera", ua: "Opera/9.80 (Windows NT 6.1) Presto/2.12.388 Version/12.16", unselectable: "on" },
    { name: "Chrome", ua: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36", unselectable: null },
  ])("in $name the label's text is unselectable: $unselectable", ({ ua, unselectable }) => {
    const previous = setEnvironmentFlags(new EnvironmentFlags(ua, "https://example.test/"));
    try {
      expect(new CellLabel("message", false).baseElement().getAttribute("unselectable")).toBe(unselectable);
    } finally {
      // The flags are shared between tests, so they are restored even when the expectation fails;
      // otherwise later tests would run with this user agent.
      setEnvironmentFlags(previous);
    }
  });
});

/*
 * Checks `Component`, the BEM-based set: classes and modifiers, ARIA attributes, size and
 * position, events, children and size observation. Most tests build a component, call it and read
 * the result back from its element's attributes or inline style. Failed checks do not throw here
 * but are gathered in one list, which the tests compare with the messages they expect. Where a
 * size matters, properties such as `offsetHeight` are defined on the element itself, since nothing
 * is laid out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BemInfo } from "./bem-info";
import { collectFailures } from "./collect-failures.fixture";
import { Component } from "./component";
import { readSizesFirst } from "./element-component-base";
import { FakeResizeObserver } from "./observer-stand-ins.fixture";

/**
 * Called at the top level so that its hooks cover every test of the file. The array is emptied in
 * place before each test, so this one reference stays valid throughout.
 */
const failures = collectFailures();

/**
 * Reads the attribute because `className` is not a string on an SVG element; an element without
 * the attribute gives an empty string.
 */
const classes = (c: Component): string => c.displayObject().getAttribute("class") ?? "";

describe("BEM classes", () => {
  it("a block or an element has its class from the start", () => {
    const list = new Component({ block: "items-list" });
    // The block's description makes the element's, so the block name is written once and both
    // classes share it.
    const item = new Component({ element: list.elementInfo("item") });
    expect(classes(list)).toBe("items-list");
    expect(classes(item)).toBe("items-list__item");
    expect(list.displayObject().tagName).toBe("DIV");
  });

  it.each([
    { name: "flag on", steps: [["active", true]], expected: "items-list__item items-list__item_active" },
    { name: "flag on then off", steps: [["active", true], ["active", false]], expected: "items-list__item" },
    { name: "valued", steps: [["state", "on"]], expected: "items-list__item items-list__item_state_on" },
    { name: "valued replaced", steps: [["state", "on"], ["state", "off"]], expected: "items-list__item items-list__item_state_off" },
    { name: "empty value only removes", steps: [["state", "on"], ["state", ""]], expected: "items-list__item" },
    {
      name: "a valued change leaves other modifiers alone",
      steps: [["active", true], ["state", "on"], ["state", "off"]],
      expected: "items-list__item items-list__item_active items-list__item_state_off",
    },
    { name: "truthy non-text values set the flag", steps: [["active", 1]], expected: "items-list__item items-list__item_active" },
  ] as { name: string; steps: [string, unknown][]; expected: string }[])("setModifier: $name", ({ steps, expected }) => {
    // The type of the value decides the form: a text makes a valued class such as
    // `items-list__item_state_on`, while true or 1 makes the bare flag class. A new text replaces
    // the old value's class, and an empty text only removes it.
    const item = new Component({ element: new BemInfo("items-list", "item") });
    for (const [name, value] of steps) item.setModifier(name, value);
    expect(classes(item)).toBe(expected);
    expect(failures).toEqual([]);
  });

  it("two descriptions get one modifier class each", () => {
    const c = new Component({ block: "control-panel" });
    // Each modifier is now written once per description, in the order the descriptions were added,
    // so two modifiers on two descriptions give four more classes.
    c.addBemInfo(new BemInfo("universal", "panel"));
    c.setModifier("hidden", true);
    c.setModifier("size", "small");
    expect(classes(c)).toBe(
      "control-panel universal__panel control-panel_hidden universal__panel_hidden control-panel_size_small universal__panel_size_small",
    );
    expect(c.hasModifier("hidden")).toBe(true);
  });

  it("a component without description toggles the bare name and reports it", () => {
    // Without options there is no description to prefix the name with. The class is still toggled,
    // and the failed check shows up as a single report although two methods are called.
    const c = new Component();
    c.setModifier("active", true);
    expect(classes(c)).toBe("active");
    expect(c.hasModifier("active")).toBe(true);
    expect(failures).toEqual(["component has no bemInfo"]);
  });

  it("elementInfo of an element description is a failed check", () => {
    const item = new Component({ element: new BemInfo("items-list", "item") });
    // The name is built from the block, giving `items-list__label` and not
    // `items-list__item__label`, even though the check fails.
    expect(item.elementInfo("label").className()).toBe("items-list__label");
    expect(failures).toEqual(["elementInfo needs a block bemInfo"]);
  });

  it("the active look is the active modifier", () => {
    const button = new Component({ block: "play-button" });
    button.setActiveLook();
    expect(button.hasModifier("active")).toBe(true);
    button.clearActiveLook();
    expect(button.hasModifier("active")).toBe(false);
  });

  it("works on SVG elements", () => {
    const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
    const icon = new Component({ content: svg });
    icon.addBemInfo("icon");
    // Setting a second value has to find and remove `icon_state_on` in the SVG element's class
    // list, not just append to it.
    icon.setModifier("state", "on");
    icon.setModifier("state", "off");
    expect(svg.getAttribute("class")).toBe("icon icon_state_off");
  });
});

describe("ARIA and tab index", () => {
  it.each([
    { name: "one role", call: (c: Component) => c.setRole("button"), attribute: "role", value: "button" },
    { name: "a list of roles", call: (c: Component) => c.setRole(["tab", "button"]), attribute: "role", value: "tab button" },
    { name: "an empty role removes it", call: (c: Component) => (c.setRole("dialog"), c.setRole("")), attribute: "role", value: null },
    { name: "a state", call: (c: Component) => c.setAriaState("expanded", false), attribute: "aria-expanded", value: "false" },
    { name: "a label", call: (c: Component) => c.setAriaLabel("Next slide"), attribute: "aria-label", value: "Next slide" },
    { name: "hidden", call: (c: Component) => c.setAriaHidden(true), attribute: "aria-hidden", value: "true" },
    { name: "tab index", call: (c: Component) => c.setTabIndex(-1), attribute: "tabindex", value: "-1" },
  ])("$name", ({ call, attribute, value }) => {
    const c = new Component({ block: "b" });
    call(c);
    // Null means that the attribute is absent, as after an empty role. A false state is different:
    // it stays in the page as the text "false".
    expect(c.getAttribute(attribute)).toBe(value);
  });

  it("reads a state as text, empty when absent", () => {
    const c = new Component();
    expect(c.getAriaState("pressed")).toBe("");
    c.setAriaState("pressed", true);
    expect(c.getAriaState("pressed")).toBe("true");
  });

  it("takes the tab index from the options and remembers the last one", () => {
    const c = new Component({ tagName: "SPAN", tabIndex: 0 });
    expect(c.getAttribute("tabindex")).toBe("0");
    c.setTabIndex(3);
    expect(c.tabIndex()).toBe(3);
  });

  it("selection is only for selectable components", () => {
    const row = new Component({ selectable: true });
    row.setSelected(true);
    expect(row.selected()).toBe(true);
    expect(row.getAttribute("aria-selected")).toBe("true");
    const plain = new Component();
    // The call is refused with a report and leaves no `aria-selected` behind, so a component has
    // to be made selectable in its options first.
    plain.setSelected(true);
    expect(plain.getAttribute("aria-selected")).toBeNull();
    expect(failures).toEqual(["component is not selectable"]);
  });
});

describe("size, position and events", () => {
  it("resize to a width only keeps the height measured", () => {
    const sizes: number[][] = [];
    class Probe extends Component {
      protected override onResized(w: number, h: number): void {
        sizes.push([w, h]);
      }
    }
    const probe = new Probe();
    // An own property on the element hides the built-in one and stands for a measured height of
    // 42.
    Object.defineProperty(probe.displayObject(), "offsetHeight", { value: 42 });
    // Leaving out the height sets no inline height, yet `onResized` still receives a full pair:
    // the given 100 and the measured 42.
    probe.resize(100);
    expect(probe.width()).toBe(100);
    expect(probe.height()).toBe(42);
    expect(probe.displayObject().style.width).toBe("100px");
    expect(probe.displayObject().style.height).toBe("");
    expect(sizes).toEqual([[100, 42]]);
  });

  it("resize dispatches with the component, invalidate without argument", () => {
    const c = new Component();
    const calls: unknown[][] = [];
    c.resizedEvent().addHandler((...args: unknown[]) => calls.push(args));
    c.resize(10, 20);
    c.invalidate();
    // A handler of `resizedEvent` must cope with both forms: `resize` passes the component,
    // `invalidate` passes nothing.
    expect(calls).toEqual([[c], []]);
  });

  it("sizes read first: every size is read before the work, which lays out at them without reading again", () => {
    const reads: string[] = [];
    const laidOut: string[] = [];
    class Probe extends Component {
      constructor(readonly name: string) {
        super();
        for (const [property, value] of [["offsetWidth", 30], ["offsetHeight", 10]] as const) {
          // Getters instead of plain values, so that each measurement leaves an entry in `reads`
          // and its order and number can be checked.
          Object.defineProperty(this.displayObject(), property, {
            get: () => {
              reads.push(`${name} ${property}`);
              return value;
            },
          });
        }
      }

      protected override onResized(w: number, h: number): void {
        laidOut.push(`${this.name} ${w}x${h}`);
        // A style write like this makes the browser's layout stale, and a measurement after it
        // would force a new one. Reading all sizes before the work avoids that alternation.
        this.setStyle("padding", "1px");
      }
    }
    const a = new Probe("a");
    const b = new Probe("b");
    // The four reads, width and height of `a` and then of `b`, are done by the time the callback
    // starts.
    readSizesFirst([a, b], () => {
      expect(reads).toEqual(["a offsetWidth", "a offsetHeight", "b offsetWidth", "b offsetHeight"]);
      a.invalidate();
      b.invalidate();
      // A width set during the work takes precedence over the one read beforehand, so `b` answers
      // 50 and not 30.
      b.setWidth(50);
      expect(b.width()).toBe(50);
    });
    // Still four: both `invalidate` calls and `b.width()` were answered without touching the
    // elements.
    expect(reads).toHaveLength(4);
    expect(laidOut).toEqual(["a 30x10", "b 30x10"]);
    // The sizes read beforehand hold only during the callback, so this call measures again and
    // adds the fifth read, for the width alone.
    expect(a.width()).toBe(30);
    expect(reads).toHaveLength(5);
  });

  it("move sets left and top and is the position from then on", () => {
    const c = new Component();
    c.move(5, 7);
    // The element is not in the page, where its offsets would be 0, so 5 and 7 can only come from
    // the values given to `move`.
    expect({ x: c.x(), y: c.y() }).toMatchObject({ x: 5, y: 7 });
    expect(c.displayObject().style.left).toBe("5px");
    expect(c.displayObject().style.top).toBe("7px");
  });

  it("an SVG element is measured by its base length", () => {
    const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
    // SVG elements have no `offsetWidth`; their width is an animated length whose number sits in
    // `baseVal.value`.
    Object.defineProperty(svg, "width", { value: { baseVal: { value: 24 } } });
    Object.defineProperty(svg, "height", { value: { baseVal: { value: 16 } } });
    const icon = new Component({ content: svg });
    expect({ width: icon.width(), height: icon.height() }).toMatchObject({ width: 24, height: 16 });
  });

  it("setScale writes the transform and its origin", () => {
    const c = new Component();
    // Without a second argument the origin is the top left corner, so scaling leaves that corner
    // in place.
    c.setScale(0.5);
    expect(c.displayObject().style.transform).toBe("scale(0.5, 0.5)");
    expect(c.displayObject().style.transformOrigin).toBe("0 0");
    c.setScale(2, "50% 50%");
    expect(c.displayObject().style.transformOrigin).toBe("50% 50%");
  });

  it("the parent scale is 1 until given, and a change reaches the hook", () => {
    let seen = 0;
    class Container extends Component {
      protected override onParentScaleChanged(): void {
        // Reads 0.75 and not 1 because the new scale is stored before the hook runs.
        seen = this.parentScale();
      }
    }
    const c = new Container();
    expect(c.parentScale()).toBe(1);
    c.setParentScale(0.75);
    expect(seen).toBe(0.75);
  });

  it("a click on the element dispatches clickEvent with the component and the event", () => {
    const c = new Component({ tagName: "BUTTON" });
    const handler = vi.fn();
    c.clickEvent().addHandler(handler);
    c.displayObject().dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(handler).toHaveBeenCalledWith(c, expect.any(MouseEvent));
    // Disposing ends the listening on the element, so the second click below reaches no handler
    // and the count stays at 1.
    c.dispose();
    c.displayObject().dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: "visible by default", act: (c: Component) => c, visible: true, enabled: true, opacity: 1 },
    { name: "hidden", act: (c: Component) => c.setVisible(false), visible: false, enabled: true, opacity: 1 },
    { name: "inline display none", act: (c: Component) => (c.displayObject().style.display = "none"), visible: false, enabled: true, opacity: 1 },
    { name: "disabled", act: (c: Component) => c.setEnabled(false), visible: true, enabled: false, opacity: 1 },
    { name: "re-enabled", act: (c: Component) => (c.setEnabled(false), c.setEnabled(true)), visible: true, enabled: true, opacity: 1 },
    { name: "explicit opacity", act: (c: Component) => c.setOpacity(0.3), visible: true, enabled: true, opacity: 0.3 },
    { name: "inline opacity", act: (c: Component) => (c.displayObject().style.opacity = "0.5"), visible: true, enabled: true, opacity: 0.5 },
  ])("state: $name", ({ act, visible, enabled, opacity }) => {
    const c = new Component({ tagName: "BUTTON" });
    act(c);
    // All three values are compared in every row, which also shows that changing one leaves the
    // other two alone. Inline `display` and `opacity` count even when they were written past the
    // component.
    expect({ visible: c.visible(), enabled: c.enabled(), opacity: c.opacity() }).toEqual({ visible, enabled, opacity });
  });
});

describe("children", () => {
  it("adds, inserts and removes components and nodes", () => {
    const parent = new Component();
    const a = new Component({ block: "a" });
    const b = new Component({ block: "b" });
    const text = document.createElement("SPAN");
    parent.addChild(a);
    parent.addChild(text);
    // Index 1 puts `b` between `a` and the SPAN; the SPAN has no class, hence the empty string in
    // the list.
    parent.insertChild(b, 1);
    expect([...parent.displayObject().children].map((e) => e.className)).toEqual(["a", "b", ""]);
    expect(parent.isChildElement(b)).toBe(true);
    parent.removeChild(b);
    // Removing a component that was never added is harmless: the two remaining children stay.
    parent.removeChild(new Component());
    expect(parent.displayObject().children).toHaveLength(2);
  });

  it("contains: false for null, true for the element itself and for descendants", () => {
    const parent = new Component();
    const inner = new Component();
    const deep = document.createElement("I");
    inner.displayObject().appendChild(deep);
    parent.addChild(inner);
    expect(parent.contains(null)).toBe(false);
    // `contains` includes the component itself and any depth below it, whereas `isChildElement`
    // accepts direct children only, so `deep` passes the first and fails the second.
    expect(parent.contains(parent)).toBe(true);
    expect(parent.contains(deep)).toBe(true);
    expect(parent.isChildElement(deep)).toBe(false);
    expect(inner.contains(parent)).toBe(false);
  });

  it("disposing an owned child takes its element out and stops its subscriptions", () => {
    const parent = new Component();
    // `own` ties the child's life to the parent, and `addChild` places its element; the two are
    // separate steps, and `disposeChildren` undoes both.
    const child = parent.own(new Component({ block: "child" }));
    parent.addChild(child);
    const handler = vi.fn();
    parent.subscribe(child.clickEvent(), handler);
    parent.disposeChildren(child);
    expect(parent.displayObject().children).toHaveLength(0);
    expect(child.isDisposed()).toBe(true);
    // Calls the child's method directly, past the DOM, so a silent handler shows that the parent's
    // subscription is gone and not merely the element's listener.
    child.onClick(new MouseEvent("click"));
    expect(handler).not.toHaveBeenCalled();
  });
});

describe("observeSize", () => {
  // The first test observes from its constructor, so the fake has to be installed before any
  // component is made.
  beforeEach(() => vi.stubGlobal("ResizeObserver", FakeResizeObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeResizeObserver.reset();
  });

  it("reports non-empty sizes from the element's client size, and not empty ones", () => {
    const c = new Component({ observeSize: true });
    const element = c.displayObject();
    Object.defineProperty(element, "clientWidth", { configurable: true, value: 320 });
    Object.defineProperty(element, "clientHeight", { configurable: true, value: 200 });
    const calls: unknown[][] = [];
    c.resizedEvent().addHandler((...args: unknown[]) => calls.push(args));
    FakeResizeObserver.report(element, 320, 200);
    // One zero side is enough to make a size empty: 0 x 200 is skipped and the list keeps its
    // single call.
    FakeResizeObserver.report(element, 0, 200);
    expect(calls).toEqual([[c]]);
    // An explicit size wins over later observed ones, so the 50 x 50 report leaves the width at
    // 10. In `BaseElementComponent` the observed size becomes the explicit one instead.
    c.resize(10, 10);
    FakeResizeObserver.report(element, 50, 50);
    expect(c.width()).toBe(10);
  });

  it("stops observing when the component is disposed", () => {
    const c = new Component();
    const observer = c.observeSize() as unknown as FakeResizeObserver;
    // A repeated call returns the running observer, so there is just one to disconnect on
    // disposal.
    expect(c.observeSize()).toBe(observer);
    c.dispose();
    expect(observer.disconnected).toBe(true);
  });

  it("without a ResizeObserver the page reports nothing and nothing fails", () => {
    // Overrides the fake installed before each test. Callers must expect null here, and the
    // component goes on without size reports.
    vi.stubGlobal("ResizeObserver", undefined);
    expect(new Component().observeSize()).toBeNull();
  });
});

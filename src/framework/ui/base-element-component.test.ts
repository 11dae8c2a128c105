/*
 * Checks the older component set: where the display and base elements come from, which of them is
 * measured and which is styled, plain class modifiers, focus after a click, and size observation.
 * The observation tests swap in a fake `ResizeObserver` and report rectangles by hand, so they
 * need no real layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseElementComponent } from "./base-element-component";
import { ClassNamedComponent } from "./class-named-component";
import { Component } from "./component";
import { elementOf } from "./element-of";
import { FakeResizeObserver } from "./observer-stand-ins.fixture";

describe("BaseElementComponent", () => {
  it("over an existing element, the base element is the display element", () => {
    const element = document.createElement("DIV");
    const c = new BaseElementComponent(element);
    expect(c.displayObject()).toBe(element);
    expect(c.baseElement()).toBe(element);
    expect(c).not.toBeInstanceOf(Component);
  });

  it("with a class name, the overridable factories make the elements", () => {
    // Both factories run inside the base constructor, before any field of a subclass is
    // initialised, so an override may rely on its arguments but not on its own fields.
    class Framed extends BaseElementComponent {
      protected override createElement(className: string): Element {
        const frame = document.createElement("SECTION");
        frame.className = "frame " + className;
        return frame;
      }
      /**
       * `appendChild` returns the new P, which is therefore both attached to the frame and used as
       * the base element.
       */
      protected override createBaseElement(display: Element, className: string): Element {
        return display.appendChild(Object.assign(document.createElement("P"), { className }));
      }
    }
    const plain = new BaseElementComponent("thumb");
    expect(plain.displayObject().outerHTML).toBe('<div class="thumb"></div>');
    const framed = new Framed("note");
    expect(framed.displayObject().outerHTML).toBe('<section class="frame note"><p class="note"></p></section>');
    expect(framed.baseElement().tagName).toBe("P");
  });

  it("measures its size on the base element unless set", () => {
    const display = document.createElement("DIV");
    const base = display.appendChild(document.createElement("DIV"));
    // Only the inner element has a width here, so reading 80 shows that measuring goes to the
    // base, while `setWidth` writes its 30px to the display element.
    Object.defineProperty(base, "offsetWidth", { value: 80 });
    const c = new BaseElementComponent(display, base);
    expect(c.width()).toBe(80);
    c.setWidth(30);
    expect(c.width()).toBe(30);
    expect(display.style.width).toBe("30px");
  });

  it("plain class names serve as modifiers and the active look", () => {
    const c = new ClassNamedComponent("up", "SPAN");
    c.setModifier("selected", true);
    c.setActiveLook();
    expect(c.displayObject().className).toBe("up selected active");
    c.clearActiveLook();
    c.setModifier("selected", false);
    expect(c.hasClass("up")).toBe(true);
    expect(c.displayObject().className).toBe("up");
    expect(c.displayObject().tagName).toBe("SPAN");
  });

  it.each([
    { keepFocus: true, blurred: false },
    { keepFocus: false, blurred: true },
  ])("a click with keep-focus $keepFocus blurs: $blurred", ({ keepFocus, blurred }) => {
    const c = new ClassNamedComponent("btn", "BUTTON");
    // An element outside the document cannot take the focus, so `focus()` below would have no
    // effect without this.
    document.body.appendChild(c.displayObject());
    c.setKeepFocusOnClick(keepFocus);
    const clicks = vi.fn();
    c.clickEvent().addHandler(clicks);
    c.focus();
    // A dispatched click does not move the focus by itself; a change can only come from `onClick`
    // blurring the element.
    c.displayObject().dispatchEvent(new MouseEvent("click"));
    expect(document.activeElement === c.displayObject()).toBe(!blurred);
    expect(clicks).toHaveBeenCalledWith(c, expect.any(MouseEvent));
    c.displayObject().remove();
  });

  it("elementOf gives the display element of both sets", () => {
    const older = new ClassNamedComponent("a");
    const newer = new Component();
    const node = document.createElement("B");
    expect(elementOf(older)).toBe(older.displayObject());
    expect(elementOf(newer)).toBe(newer.displayObject());
    expect(elementOf(node)).toBe(node);
  });

  describe("observeSize", () => {
    // Has to be in place before `observeSize` runs, which is when the observer is made.
    beforeEach(() => vi.stubGlobal("ResizeObserver", FakeResizeObserver));
    afterEach(() => {
      vi.unstubAllGlobals();
      FakeResizeObserver.reset();
    });

    it("reports the inline size at once, then every observed rectangle, empty ones too", () => {
      const sizes: number[][] = [];
      class Probe extends ClassNamedComponent {
        protected override onResized(w: number, h: number): void {
          sizes.push([w, h]);
        }
      }
      const c = new Probe("panel");
      c.setWidth(100);
      // With no inline height `parseInt("")` gives NaN, so the immediate report is [100, NaN].
      c.displayObject().style.height = "";
      const events = vi.fn();
      c.resizedEvent().addHandler(events);
      c.observeSize();
      FakeResizeObserver.report(c.displayObject(), 120, 40);
      // An empty rectangle counts too: it is the third report and leaves 0 x 0 as the explicit
      // size. `Component` differs here and passes over empty sizes.
      FakeResizeObserver.report(c.displayObject(), 0, 0);
      expect(sizes).toEqual([[100, NaN], [120, 40], [0, 0]]);
      expect(events).toHaveBeenCalledTimes(3);
      expect({ width: c.width(), height: c.height() }).toMatchObject({ width: 0, height: 0 });
    });
  });
});

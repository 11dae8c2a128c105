/*
 * Puts two size-observing components and a button on a page and records the sizes they report.
 * Probe observes through a constructor option and is followed through its resized event, while
 * Older has observation switched on by a call and overrides the hook itself. Both widths are
 * percentages, so resizing the window feeds both logs, which window.__ui shares with the test.
 */
import { Button } from "../../../src/framework/controls/button";
import { ClassNamedComponent } from "../../../src/framework/ui/class-named-component";
import { Component } from "../../../src/framework/ui/component";

/** Browser side of the component test: a box whose size follows the window, and a pressable button. */
interface Resize {
  width: number;
  height: number;
  withComponent: boolean;
}

const resizes: Resize[] = [];
const olderResizes: number[][] = [];

const style = document.createElement("style");
style.textContent = `
  body { margin: 0; font: 16px sans-serif; }
  .probe { width: 50%; height: 120px; background: #2d7dd2; color: white; display: flex; align-items: center; justify-content: center; }
  .older { width: 30%; height: 40px; background: #f4a259; }
  .press { margin: 20px; padding: 10px 20px; }
  .press_active { background: #97cc04; }
`;
document.head.appendChild(style);

class Probe extends Component {
  constructor() {
    super({ block: "probe", observeSize: true });
  }

  /**
   * Writing text from a resize hook could set off another resize, but the sheet fixes the box at
   * 50% by 120px, so the new text cannot change its size.
   */
  protected override onResized(width: number, height: number): void {
    this.setText(`${width} x ${height}`);
  }
}

const probe = new Probe();
// Besides the size, notes whether the event passed the component itself as its argument.
probe.resizedEvent().addHandler((component) => resizes.push({ width: probe.width(), height: probe.height(), withComponent: component === probe }));
document.body.appendChild(probe.displayObject());

class Older extends ClassNamedComponent {
  protected override onResized(width: number, height: number): void {
    olderResizes.push([width, height]);
  }
}
const older = new Older("older");
document.body.appendChild(older.displayObject());
// Observation starts after the element is in the document, where its percentage width can be
// resolved.
older.observeSize();

const panel = document.body.appendChild(document.createElement("div"));
const press = new Button({ block: "press" });
press.setText("Press");
panel.appendChild(press.displayObject());

Object.assign(window, {
  __ui: {
    resizes,
    olderResizes,
    size: () => ({ width: probe.width(), height: probe.height() }),
    olderSize: () => ({ width: older.width(), height: older.height() }),
    // The inline height overrides the 120px of the sheet, which changes the size without touching
    // the window.
    setProbeHeight: (px: number) => (probe.displayObject().style.height = px + "px"),
    pressActive: () => press.hasModifier("active"),
    // Removes the button's parent and not the button, so pressActive() can still be asked about a
    // button that left the page with its container.
    removePanel: () => panel.remove(),
  },
});

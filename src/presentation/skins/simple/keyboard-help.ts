/*
 * Renders the given shortcut lines as a list in a panel that a "?" button opens and closes. The
 * panel's hidden attribute is the single record of whether it is open, and setOpen keeps the
 * button's aria-expanded in step with it.
 */
import { Button } from "../../../framework/controls/button";
import { Component } from "../../../framework/ui/component";
import { KeyCode, keyCodeOf } from "../../../framework/ui/key-codes";
import type { KeyboardHelpLine } from "./keyboard-help-lines";

/**
 * Shared by all instances, so that each panel gets its own id for aria-controls and
 * aria-labelledby to point at.
 */
let nextPanelId = 1;

/**
 * The keyboard help of the skins without panels: a button that shows and
 * hides a short list of the course's shortcuts. Escape closes the list and
 * gives the focus back to the button.
 */
export class KeyboardHelp extends Component {
  private readonly toggle: Button;
  private readonly panel: HTMLElement;

  constructor(lines: readonly KeyboardHelpLine[], doc: Document = document) {
    super({ block: "keyboard-help" });
    const id = `keyboard-help-${nextPanelId++}`;
    this.toggle = this.own(new Button({ block: "keyboard-help-button" }));
    this.toggle.setAriaLabel("Keyboard shortcuts");
    this.toggle.setAttribute("aria-controls", id);
    this.toggle.setAttribute("aria-expanded", "false");
    this.toggle.setText("?");
    this.addChild(this.toggle);

    const panel = (this.panel = doc.createElement("div"));
    panel.id = id;
    panel.className = "keyboard-help__panel";
    panel.setAttribute("role", "region");
    panel.setAttribute("aria-labelledby", `${id}-title`);
    panel.hidden = true;
    const title = doc.createElement("p");
    title.id = `${id}-title`;
    title.className = "keyboard-help__title";
    title.textContent = "Keyboard shortcuts";
    const list = doc.createElement("dl");
    list.className = "keyboard-help__list";
    for (const line of lines) {
      const keys = doc.createElement("dt");
      keys.textContent = line.keys;
      const action = doc.createElement("dd");
      action.textContent = line.action;
      list.append(keys, action);
    }
    panel.append(title, list);
    this.displayObject().appendChild(panel);

    // A hidden panel passes true and opens; a visible one passes false and closes.
    this.listen(this.toggle.displayObject(), "click", () => this.setOpen(panel.hidden));
    // Listens on the whole component, so Escape works from the button and from within the panel.
    // While the list is closed the key passes through untouched; when it closes the list, it is
    // stopped so that ancestors' handlers do not act on it too.
    this.listen(this.displayObject(), "keydown", (event: Event) => {
      if (keyCodeOf(event as KeyboardEvent) !== KeyCode.ESCAPE || panel.hidden) return;
      event.stopPropagation();
      this.setOpen(false);
      this.toggle.focus();
    });
  }

  opened(): boolean {
    return !this.panel.hidden;
  }

  /**
   * Leaves the focus alone; only the Escape handler moves it.
   */
  setOpen(open: boolean): void {
    this.panel.hidden = !open;
    this.toggle.setAttribute("aria-expanded", String(open));
  }
}

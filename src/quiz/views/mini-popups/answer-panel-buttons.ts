import type { Disposable } from "../../../framework/disposable";
import type { MessageTable } from "../../../framework/message-table";
import { ClassNamedComponent } from "../../../framework/ui/class-named-component";

/** A button of a popup's top panel, owned by the popup. */
export function addPanelButton(owner: Disposable, panel: ClassNamedComponent, className: string, action: () => void): ClassNamedComponent {
  const button = owner.own(new ClassNamedComponent(className, "BUTTON"));
  button.setAttribute("type", "button");
  owner.subscribe(button.clickEvent(), () => action());
  panel.addChild(button);
  return button;
}

/** An icon beside a panel button that does the same, hidden from screen readers (the button names it). */
export function addPanelIcon(owner: Disposable, panel: ClassNamedComponent, className: string, action: () => void): void {
  const icon = owner.own(new ClassNamedComponent(className));
  icon.setAriaHidden(true);
  owner.subscribe(icon.clickEvent(), () => action());
  panel.addChild(icon);
}

/** The answer popups' "clear" and "done" with their icons, named by their messages. */
export function addClearAndDone(owner: Disposable, panel: ClassNamedComponent, messages: Pick<MessageTable, "getMessage">, actions: { clear(): void; done(): void }): void {
  const clear = (): void => actions.clear();
  addPanelButton(owner, panel, "clear", clear).setText(messages.getMessage("PB_CLEAR_HOTSPOTS_BUTTON_LABEL"));
  addPanelIcon(owner, panel, "clear-icon", clear);
  const done = (): void => actions.done();
  addPanelButton(owner, panel, "done", done).setText(messages.getMessage("PB_MINI_SKIN_DIALOG_SUBMIT_BUTTON"));
  addPanelIcon(owner, panel, "done-icon", done);
}

import { BaseObject } from "../../../framework/disposable";
import { CoalescedCall } from "../slides/coalesced-call";
import { CONTROL_NAMES, type ControlCaptionStyle, type ControlName, type ControlState } from "./control-names";
import type { ControlPanelView } from "./control-panel-view";

/** What the control states give the control panel. */
export type ControlStatesView = Pick<ControlPanelView, "setButtonState" | "setButtonLabelStyle" | "focusButton">;

/**
 * The states of the control panel's controls. States set during one turn reach the view together,
 * in one flush on a later turn, and only the last state of a control counts; a requested focus
 * follows the states of the same flush. In immediate mode every request flushes at once.
 */
export class ControlStates extends BaseObject {
  private readonly pending = new Map<ControlName, ControlState>();
  private readonly applied = new Map<ControlName, ControlState>();
  private focusTarget: ControlName | null = null;
  private readonly deferredFlush = this.own(new CoalescedCall(() => this.flush()));

  /** Every control starts hidden, on the view too. */
  constructor(
    private readonly view: ControlStatesView,
    private readonly immediate: boolean,
  ) {
    super();
    for (const name of CONTROL_NAMES) {
      this.applied.set(name, "hidden");
      view.setButtonState(name, "hidden");
    }
  }

  setState(name: ControlName, state: ControlState): void {
    this.pending.set(name, state);
    this.requestFlush();
  }

  /** Every control but "showOutline" hidden. */
  hideAll(): void {
    for (const name of CONTROL_NAMES) if (name !== "showOutline") this.setState(name, "hidden");
  }

  /** Passed to the view at once. */
  setLabelStyle(name: ControlName, style: ControlCaptionStyle): void {
    this.view.setButtonLabelStyle(name, style);
  }

  /** Focuses the control after the states of the next flush. */
  requestFocus(name: ControlName): void {
    this.focusTarget = name;
    this.requestFlush();
  }

  /** The state the control will have: the one set in this turn, else the one the view has. */
  state(name: ControlName): ControlState {
    return this.pending.get(name) ?? this.applied.get(name)!;
  }

  isEnabled(name: ControlName): boolean {
    return this.state(name) === "enabled";
  }

  private requestFlush(): void {
    if (this.immediate) this.flush();
    else this.deferredFlush.schedule();
  }

  private flush(): void {
    const batch = [...this.pending];
    this.pending.clear();
    for (const [name, state] of batch) {
      this.view.setButtonState(name, state);
      this.applied.set(name, state);
    }
    const focus = this.focusTarget;
    this.focusTarget = null;
    if (focus) this.view.focusButton(focus);
  }
}

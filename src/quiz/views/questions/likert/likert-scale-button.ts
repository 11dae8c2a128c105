import { createDispatcher } from "../../../../framework/disposable";
import { RadioButton } from "../../../../framework/controls/checkable-inputs";
import { environmentFlags } from "../../../../framework/environment/environment-flags";
import { Component } from "../../../../framework/ui/component";
import { createMarkerLook } from "../../factories/choice-markers";
import { ScaleAnimation } from "../../pictures/scale-animation";
import { LikertLabelPopup } from "./likert-label-popup";

/** The transform that centres the circle in its button. */
const CENTRED = "translate(-50%, -50%)";

/** One circle of a statement row, standing for one scale label. */
export class LikertScaleButton extends Component {
  protected readonly scaleView: Component;

  /** @param label the label's index in the scale */
  constructor(readonly label: number) {
    super({ block: "quiz-scale-view-container" });
    // The same round look as a choice's marker; the radio, when there is one, is the row's own.
    this.scaleView = this.own(createMarkerLook(this.elementInfo("scale-view"), "radio-button"));
    this.addChild(this.scaleView);
  }

  /** Shown selected or not. */
  setScaleSelected(selected: boolean): void {
    this.setModifier("selected", selected);
  }

  scaleSelected(): boolean {
    return this.hasModifier("selected");
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.scaleView.setEnabled(enabled);
  }
}

export interface InteractiveLikertScaleButtonOptions {
  readonly label: number;
  /** The label's text with its variables filled: the radio's name and the popup's text. */
  readonly labelText: string;
  /** What the radio is called for screen readers. */
  readonly accessibleName: string;
  readonly popupContainer: Element;
  /** Numbers stand in for the label texts, which then show in a popup. */
  readonly showNumbers: boolean;
  /** The radio group of the row: unique in the document, or the browser unchecks another view's radio. */
  readonly groupName: string;
  readonly selected: boolean;
}

/**
 * A scale button the learner chooses with a click, a touch, or the keyboard through its hidden
 * radio; `chosenEvent` tells the row.
 */
export class InteractiveLikertScaleButton extends LikertScaleButton {
  readonly chosenEvent = createDispatcher<[button: InteractiveLikertScaleButton]>(this);
  readonly input: RadioButton;
  readonly labelPopup: LikertLabelPopup | null;

  constructor(options: InteractiveLikertScaleButtonOptions) {
    super(options.label);
    this.input = this.own(new RadioButton({ element: this.elementInfo("mock-active-element"), name: options.groupName }));
    this.input.setAriaLabel(options.accessibleName);
    this.insertChild(this.input, 0);
    this.labelPopup =
      options.showNumbers && options.labelText !== "" ? this.own(new LikertLabelPopup({ anchor: this, container: options.popupContainer, text: options.labelText })) : null;
    this.listen(this.scaleView.displayObject(), "click", () => this.choose());
    this.subscribe(this.input.changeEvent(), () => this.choose());
    this.listen(this.input.displayObject(), "focus", () => {
      this.setModifier("focused", true);
      this.labelPopup?.show(true);
    });
    this.listen(this.input.displayObject(), "blur", () => {
      this.setModifier("focused", false);
      this.labelPopup?.show(false);
    });
    if (environmentFlags().isTouchDevice) this.animatePresses();
    this.setScaleSelected(options.selected);
  }

  override setScaleSelected(selected: boolean): void {
    super.setScaleSelected(selected);
    this.input.setChecked(selected);
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.input.setEnabled(enabled);
  }

  override setParentScale(scale: number): void {
    super.setParentScale(scale);
    this.labelPopup?.setParentScale(scale);
  }

  private choose(): void {
    if (this.enabled()) this.chosenEvent.dispatch(this);
  }

  /** A touch grows the circle a little while it is held. */
  private animatePresses(): void {
    const element = this.scaleView.displayObject();
    const press = this.own(new ScaleAnimation({ element, from: 1, to: 1.1, restore: false, baseTransform: CENTRED + " " }));
    const release = this.own(new ScaleAnimation({ element, from: 1.1, to: 1, restore: true, baseTransform: CENTRED + " " }));
    let pressed = false;
    this.listen(element, "pointerdown", () => {
      if (!this.enabled()) return;
      pressed = true;
      press.play();
    });
    for (const type of ["pointerup", "pointercancel"]) {
      this.listen(element, type, () => {
        if (!pressed) return;
        pressed = false;
        release.play();
      });
    }
  }
}

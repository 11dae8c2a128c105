import { ComboBox } from "../../../framework/combo/combo-box";
import { TextInput } from "../../../framework/controls/text-input";
import { ScrollableListBox } from "../../../framework/lists/scrollable-list-box";
import type { MessageTable } from "../../../framework/message-table";
import { ComboDropDownPopup } from "../../../framework/popups/combo-drop-down-popup";
import { ErrorTooltip } from "../../../framework/tooltips/error-tooltip";
import { Component } from "../../../framework/ui/component";
import { KeyCode, keyCodeOf } from "../../../framework/ui/key-codes";
import type { AuthorizationFieldState } from "../../model/fields/authorization/authorization-field-state";
import { describeBy } from "./described-by";
import { errorMessageId, shownTitle } from "./authorization-messages";
import { TitleAnimation, type TitleFrame } from "./title-animation";

/** The form as its fields see it: Enter in a field commits it. */
export interface FieldCommitTarget {
  onItemCommitted(state: AuthorizationFieldState): void;
}

export interface AuthorizationFieldViewOptions {
  readonly state: AuthorizationFieldState;
  readonly messages: MessageTable;
  readonly form: FieldCommitTarget;
  /** Where the error tooltip and the drop-down list of a choice field go. */
  readonly popupContainer: Element;
  /** The clock of the title animation; the page's by default. */
  readonly now?: () => number;
}

/** The input's padding and the placeholder's top with the title label hidden, px; the label pushes both down as it shows. */
const INPUT_PADDING_TOP = 4;
const PLACEHOLDER_TOP = 11;

let nextId = 1;

/**
 * One field of the authorization form: a text input, or a combo box of the field's values, under
 * a small title label that fades in once the field holds a value, with the title as placeholder
 * while it is empty. The input is named by the title and marked required when the field must be
 * filled; an error marks it invalid and its message becomes the input's description, shown in a
 * tooltip over the error icon on hover and while the field has the focus. Titles, values and
 * hints are text, never markup.
 */
export class AuthorizationFieldView extends Component {
  readonly state: AuthorizationFieldState;
  private readonly options: AuthorizationFieldViewOptions;
  private readonly prompt: Component;
  private readonly placeholder: Component;
  private readonly input: TextInput | null = null;
  private readonly combo: ComboBox<string> | null = null;
  private readonly errorIcon: Component;
  private readonly errorText: Component;
  private readonly errorTooltip: ErrorTooltip;
  private readonly tooltipText: Component;
  private readonly hint: Component;
  private readonly animation: TitleAnimation;
  private errorShown = false;

  constructor(options: AuthorizationFieldViewOptions) {
    super({ block: "field-view" });
    this.options = options;
    const state = (this.state = options.state);
    const field = state.field;
    const select = field.type === "select";
    const title = field.title.text();
    const mandatory = field.usage === "mandatory";
    const id = "authorization-field-" + nextId++;

    this.addChild(this.own(new Component({ element: this.elementInfo("fieldbg") })));
    this.prompt = this.titleElement("prompt", shownTitle(title, mandatory), select);
    this.prompt.setOpacity(0);
    this.placeholder = this.titleElement("placeholder", shownTitle(title, mandatory), select);

    const control = select ? (this.combo = this.createCombo(field.values.map((value) => value.text()))) : (this.input = this.createInput());
    control.setAriaLabel(title.trim());
    if (mandatory) control.setAriaState("required", true);
    this.addChild(control);

    this.errorIcon = this.own(new Component({ element: this.elementInfo("error-icon") }));
    this.errorIcon.setModifier("select", select);
    this.errorIcon.setVisible(false);
    this.errorText = this.own(new Component({ element: this.elementInfo("error-message"), tagName: "SPAN" }));
    this.errorText.setId(id + "-error");
    this.errorIcon.addChild(this.errorText);
    this.addChild(this.errorIcon);
    this.tooltipText = this.own(new Component({ block: "error-tooltip" }));
    this.tooltipText.setAriaHidden(true);
    this.errorTooltip = this.own(new ErrorTooltip({ container: options.popupContainer, anchor: this.errorIcon, popup: this.tooltipText }));

    this.hint = this.own(new Component({ element: this.elementInfo("hint") }));
    this.hint.setId(id + "-hint");
    this.hint.setVisible(false);
    this.addChild(this.hint);

    this.animation = this.own(new TitleAnimation({ apply: (frame) => this.applyTitleFrame(frame, !select), now: options.now }));
    this.subscribe(state.submittedEvent, () => this.showError());
    this.showInitialValue();
  }

  /** The text input; none for a choice field. */
  textInput(): TextInput | null {
    return this.input;
  }

  /** The combo box of a choice field; none for a text field. */
  comboBox(): ComboBox<string> | null {
    return this.combo;
  }

  /** The control that takes the focus: the input or the combo box. */
  control(): Component {
    return (this.input ?? this.combo)!;
  }

  /** A text under the field (the learner's e-mail hint), shown when not empty. */
  setHint(text: string): void {
    this.hint.setText(text);
    this.hint.setVisible(text !== "");
    this.setModifier("with-hint", text !== "");
    this.updateDescription();
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.control().setEnabled(enabled);
  }

  override focus(): void {
    this.control().focus();
  }

  blur(): void {
    (this.control().displayObject() as HTMLElement).blur();
  }

  /** Shows or hides the title label, faded over 150 ms when `animated`. */
  showTitleLabel(show: boolean, animated: boolean): void {
    if (animated) {
      this.animation.run(show);
      return;
    }
    this.animation.set(show);
  }

  /** Whether an error shows now. */
  hasError(): boolean {
    return this.errorShown;
  }

  protected override onParentScaleChanged(): void {
    this.combo?.setParentScale(this.parentScale());
  }

  private titleElement(name: string, text: string, select: boolean): Component {
    const element = this.own(new Component({ element: this.elementInfo(name) }));
    element.setText(text);
    element.setEnabled(false);
    element.setModifier("select", select);
    // The control carries the title as its name; read once, not three times.
    element.setAriaHidden(true);
    this.addChild(element);
    return element;
  }

  private createInput(): TextInput {
    // The form moves on at Enter itself, after the value is stored.
    const input = this.own(new TextInput({ element: this.elementInfo("text-input"), keepFocusOnEnter: true }));
    input.setAttribute("type", "text");
    this.subscribe(input.inputEvent(), () => {
      this.placeholder.setVisible(false);
      this.showTitleLabel(true, true);
      // The learner is correcting the value: the error no longer describes it.
      this.hideError();
    });
    this.subscribe(input.changeEvent(), () => this.state.setValue(input.value()));
    this.subscribe(input.focusEvent(), () => {
      this.setFocusedLook(input, true);
      if (this.errorShown) this.errorTooltip.show(true);
    });
    this.subscribe(input.blurEvent(), () => {
      this.setFocusedLook(input, false);
      this.errorTooltip.show(false);
      this.state.submit();
      if (input.value() === "") {
        this.placeholder.setVisible(true);
        this.showTitleLabel(false, true);
      }
    });
    this.listen(input.displayObject(), "keydown", (event: KeyboardEvent) => {
      if (keyCodeOf(event) !== KeyCode.ENTER) return;
      event.preventDefault();
      // Stored first: the browser's own change event comes only after the focus has moved on.
      this.state.setValue(input.value());
      this.options.form.onItemCommitted(this.state);
    });
    return input;
  }

  private createCombo(values: readonly string[]): ComboBox<string> {
    const combo = this.own(
      new ComboBox<string>({
        block: "authorization-combobox",
        prompt: " ",
        container: this.options.popupContainer,
        popupFactory: (popupOptions) => new ComboDropDownPopup({ ...popupOptions, field: this }),
      }),
    );
    combo.setListView(new ScrollableListBox<string>({ block: "authorization-combobox-list", listBlock: "authorization-list-scroll-pane", options: values }));
    this.subscribe(combo.selectionChangedEvent(), () => {
      const value = combo.selectedOption() ?? "";
      this.state.setValue(value);
      this.hideError();
      if (value === "") return;
      this.placeholder.setVisible(false);
      this.showTitleLabel(true, true);
    });
    this.subscribe(combo.clickEvent(), () => this.errorTooltip.show(false));
    this.listen(combo.displayObject(), "focus", () => {
      if (this.errorShown) this.errorTooltip.show(true);
    });
    this.listen(combo.displayObject(), "blur", () => this.errorTooltip.show(false));
    return combo;
  }

  /** A value the session holds shows at once; a text field without one starts with its default, which counts as entered. */
  private showInitialValue(): void {
    const state = this.state;
    if (this.combo) {
      if (state.value === "") return;
      this.combo.selectOption(state.value);
      this.placeholder.setVisible(false);
      this.showTitleLabel(true, false);
      return;
    }
    const value = state.value !== "" ? state.value : state.field.value.text();
    if (value === "") return;
    this.showTitleLabel(true, false);
    this.input!.setValue(value);
    this.placeholder.setVisible(false);
    state.setValue(value);
  }

  private applyTitleFrame(frame: TitleFrame, moveText: boolean): void {
    this.prompt.setOpacity(frame.opacity);
    if (!moveText) return;
    this.input?.setStyle("padding-top", INPUT_PADDING_TOP + frame.offset + "px");
    this.placeholder.setStyle("top", PLACEHOLDER_TOP + frame.offset + "px");
  }

  private setFocusedLook(input: TextInput, focused: boolean): void {
    for (const part of [input, this.prompt, this]) part.setModifier("focused", focused);
  }

  /** The first error of the state's last check, or none. */
  private showError(): void {
    const [error] = this.state.errors;
    if (!error) {
      this.hideError();
      return;
    }
    const message = this.options.messages.getMessage(errorMessageId(error.code));
    this.errorShown = true;
    this.errorText.setText(message);
    this.tooltipText.setText(message);
    this.errorIcon.setVisible(true);
    this.control().setModifier("error", true);
    this.control().setAriaState("invalid", true);
    this.updateDescription();
    if (this.errorTooltip.isOpen()) this.errorTooltip.position();
  }

  private hideError(): void {
    if (!this.errorShown) return;
    this.errorShown = false;
    this.errorIcon.setVisible(false);
    this.errorTooltip.show(false);
    this.control().setModifier("error", false);
    this.control().setAriaState("invalid", null);
    this.updateDescription();
  }

  /** The input is described by its error's message, then by its hint. */
  private updateDescription(): void {
    describeBy(this.control(), [this.errorShown ? this.errorText : null, this.hint.visible() ? this.hint : null]);
  }
}

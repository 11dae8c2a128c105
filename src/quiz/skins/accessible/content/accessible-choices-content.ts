import { Component } from "../../../../framework/ui/component";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import type { ChoicesContentState } from "../../../model/states/choices-content-state";
import type { TextChoice } from "../../../model/content/choice";
import type { ChoiceState } from "../../../model/states/choice-state";
import { linkLabel, newUniqueId } from "../link-label";
import { buildAccessibleRichText } from "../rich-text/build-accessible-rich-text";
import { AccessibleContentView, childElement } from "./accessible-content-view";

export interface AccessibleChoicesOptions {
  readonly state: ChoicesContentState;
  readonly graded: boolean;
  readonly resolver: Pick<VariableResolver, "resolveText">;
  /** Radios where one choice is picked, check boxes where several are. */
  readonly multiple: boolean;
  /** How many check boxes may be checked at once; none for no limit. */
  readonly limit?: number | null;
}

/** One choice: its native radio or check box, its label and, on a survey choice that takes typing, a text field. */
export class AccessibleChoiceView extends Component {
  readonly input: HTMLInputElement;
  private readonly typedAnswer: HTMLInputElement | null = null;

  constructor(
    readonly choiceState: ChoiceState<TextChoice>,
    options: AccessibleChoicesOptions & { readonly groupId: string },
  ) {
    super({ block: "accessible-choice-view" });
    const input = childElement(this, "input", "active-element");
    input.type = options.multiple ? "checkbox" : "radio";
    if (!options.multiple) input.name = options.groupId + "_choice";
    this.input = input;
    this.addChild(input);
    this.showSelection();
    const text = choiceState.choice.text;
    if (!text.isBlank()) {
      const label = childElement(this, "label", "text-content");
      linkLabel(label, input);
      label.setAttribute("aria-hidden", "true");
      label.append(...buildAccessibleRichText(text, options.resolver));
      this.addChild(label);
    }
    if (!options.graded && choiceState.choice.typeIn) {
      const typed = document.createElement("input");
      typed.type = "text";
      typed.value = choiceState.customAnswer;
      this.listen(typed, "change", () => choiceState.setCustomAnswer(typed.value));
      this.typedAnswer = typed;
      this.addChild(typed);
    }
  }

  /** Checked and aria-checked as the choice state's selection. */
  showSelection(): void {
    this.input.checked = this.choiceState.selected;
    this.input.setAttribute("aria-checked", String(this.choiceState.selected));
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.input.disabled = !enabled;
    if (this.typedAnswer) this.typedAnswer.disabled = !enabled;
  }
}

/**
 * The choices of a multiple choice, true/false (a radio group) or multiple response question (a
 * group of check boxes with an optional limit: once reached, the unchecked boxes are disabled).
 */
export class AccessibleChoicesContent extends AccessibleContentView {
  private readonly views: AccessibleChoiceView[];
  private readonly limit: number | null;
  private isEnabled = true;

  constructor(block: string, private readonly options: AccessibleChoicesOptions) {
    super(block);
    this.limit = options.multiple ? (options.limit ?? null) : null;
    this.setRole(options.multiple ? "group" : "radiogroup");
    const viewOptions = { ...options, groupId: newUniqueId() };
    this.views = options.state.choiceStates.map((choiceState) => {
      const view = this.own(new AccessibleChoiceView(choiceState, viewOptions));
      this.addChild(view);
      return view;
    });
    // One listener for the group's controls: the change of a choice's own input chooses it.
    this.listen(this, "change", (event: Event) => {
      const view = this.views.find(({ input }) => input === event.target);
      if (view) this.choose(view);
    });
    this.follow(options.state);
    this.applyLimit();
  }

  override setEnabled(enabled: boolean): void {
    this.isEnabled = enabled;
    super.setEnabled(enabled);
    for (const view of this.views) view.setEnabled(enabled);
    if (enabled) this.applyLimit();
  }

  protected override sync(): void {
    for (const view of this.views) view.showSelection();
    if (this.isEnabled) this.applyLimit();
  }

  private choose(view: AccessibleChoiceView): void {
    if (this.options.multiple) view.choiceState.setSelected(view.input.checked);
    else for (const other of this.views) other.choiceState.setSelected(other === view);
    this.sync();
  }

  private applyLimit(): void {
    if (this.limit === null) return;
    const full = this.views.filter((view) => view.choiceState.selected).length >= this.limit;
    for (const view of this.views) view.setEnabled(!full || view.choiceState.selected);
  }
}

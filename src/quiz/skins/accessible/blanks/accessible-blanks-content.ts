/*
 * Builds the view of a question text in which controls stand where the blanks are. Three
 * functions, one per blanks type, combine the state's blanks with a control factory and pass it
 * with the text to AccessibleBlanksContent. Its constructor makes a control for each placeholder
 * item, then has the rich text builder set those elements into the markup. Answers live in the
 * model: the controls write to their blanks, and a sync makes them read the blanks again.
 */
import type { MessageTable } from "../../../../framework/message-table";
import type { Component } from "../../../../framework/ui/component";
import type { BlankAnswerState, ChoiceBlankAnswer, TextBlankAnswer, WordBlankAnswer } from "../../../model/answers/blanks/blank-answer-state";
import type { FillInTheBlankContentState, MultipleChoiceTextContentState, WordBankContentState } from "../../../model/answers/blanks/blank-content-states";
import { EquationResource } from "../../../model/content/inline-resources";
import { FillInTheBlankPlaceholder, MultipleChoiceTextPlaceholder, WordBankPlaceholder } from "../../../model/content/placeholders";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import type { StyledRichTextContent } from "../../../model/rich-text/rich-text-content";
import type { RichTextResource } from "../../../model/rich-text/rich-text-resource";
import { AccessibleContentView } from "../content/accessible-content-view";
import { accessibleEquation, buildAccessibleRichText } from "../rich-text/build-accessible-rich-text";
import { AccessibleBlankControl, AccessibleFibPlaceholder, AccessibleMctPlaceholder, AccessibleWordBankPlaceholder } from "./accessible-blank-controls";
import { AccessibleWordBankController } from "./accessible-word-bank-controller";
import { wrapBlankLabels } from "./wrap-blank-labels";

type Resolver = Pick<VariableResolver, "resolveText">;

/** Makes the control that stands for one resource of the question text. */
export class AccessibleBlankControlFactory<A extends BlankAnswerState & { readonly placeholder: { readonly id: string } | null }> {
  /**
   * The placeholder class serves only for an instanceof check, so its constructor may be abstract
   * and take any parameters.
   */
  constructor(
    private readonly placeholders: readonly A[],
    private readonly placeholderType: abstract new (...args: never[]) => RichTextResource,
    private readonly control: (blank: A) => Component,
  ) {}

  /** An equation, or the blank of the kind's placeholder; any other resource fails with "unknown resource". */
  create(resource: RichTextResource): Component {
    if (resource instanceof EquationResource) return accessibleEquation(resource);
    // Class and id must both match: a placeholder of the right kind for which no answer state has
    // the same id fails just like a resource of another kind. Answer states without a placeholder
    // are passed over.
    const blank = resource instanceof this.placeholderType ? this.placeholders.find((answer) => answer.placeholder?.id === resource.id) : undefined;
    if (!blank) throw new Error("unknown resource");
    return this.control(blank);
  }
}

/** A question text with a native control standing where each blank is. */
export class AccessibleBlanksContent extends AccessibleContentView {
  /**
   * Kept in text order; equations are in it as well, since they come from the same factory call.
   */
  private readonly blankControls: Component[] = [];

  constructor(
    block: string,
    text: StyledRichTextContent,
    options: { readonly resolver: Resolver; readonly factory: Pick<AccessibleBlankControlFactory<never>, "create">; readonly labelBlanks?: boolean },
  ) {
    super(block);
    const elements = new Map<string, Element>();
    const resources = new Map(text.inlineResources.map((resource) => [resource.id, resource]));
    // Walks the text and not the resources, so controls are made in reading order and a resource
    // that the text does not place gets none. An item whose id has no resource stops the build.
    for (const item of text.plainTextWithPlaceholders) {
      if (typeof item === "string") continue;
      const resource = resources.get(item.id);
      if (!resource) throw new Error("unknown resource");
      const control = this.own(options.factory.create(resource));
      this.blankControls.push(control);
      elements.set(item.id, control.displayObject());
    }
    // Has to follow the loop, because the builder receives the finished elements by placeholder
    // id.
    const nodes = buildAccessibleRichText(text, options.resolver, elements);
    // wrapBlankLabels moves the child nodes into a new paragraph without copying them, so the
    // controls keep their listeners. It recognises INPUT elements only, so the option suits text
    // fields and not lists.
    for (const node of nodes) this.addChild(options.labelBlanks ? wrapBlankLabels(node) : node);
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    for (const control of this.blankControls) control.setEnabled(enabled);
  }

  protected override sync(): void {
    // Equations have no answer to show, so the instanceof check skips them.
    for (const control of this.blankControls) if (control instanceof AccessibleBlankControl) control.syncState();
  }
}

interface BlankServices {
  readonly resolver: Resolver;
  readonly messages: Pick<MessageTable, "getMessage">;
}

/** A text field per blank, each labelled by the text before it. */
export function fillInTheBlankContent(state: FillInTheBlankContentState, services: BlankServices): AccessibleBlanksContent {
  const factory = new AccessibleBlankControlFactory<TextBlankAnswer>(state.placeholders, FillInTheBlankPlaceholder, (blank) => new AccessibleFibPlaceholder(blank));
  return new AccessibleBlanksContent("accessible-fib-content", state.content.text, { resolver: services.resolver, factory, labelBlanks: true });
}

/** A list of values per blank. */
export function multipleChoiceTextContent(state: MultipleChoiceTextContentState, services: BlankServices): AccessibleBlanksContent {
  const factory = new AccessibleBlankControlFactory<ChoiceBlankAnswer>(state.placeholders, MultipleChoiceTextPlaceholder, (blank) => new AccessibleMctPlaceholder(blank));
  return new AccessibleBlanksContent("accessible-mct-content", state.content.text, { resolver: services.resolver, factory });
}

/** A list of the bank's words per blank; the content owns the controller that keeps each word in one place. */
export function wordBankContent(state: WordBankContentState, services: BlankServices): AccessibleBlanksContent {
  // Must exist before the content, whose constructor already creates the lists: each list reads
  // the bank's words from the controller and registers with it while being made. All lists share
  // this one controller, so a pick in one refreshes the others.
  const controller = new AccessibleWordBankController(state);
  const factory = new AccessibleBlankControlFactory<WordBlankAnswer>(
    state.placeholders,
    WordBankPlaceholder,
    (blank) => new AccessibleWordBankPlaceholder(blank, controller, services.messages),
  );
  const content = new AccessibleBlanksContent("accessible-wordbank-content", state.content.text, { resolver: services.resolver, factory });
  // Possible only once the content exists; it ties the controller's lifetime to that of the view.
  content.own(controller);
  return content;
}

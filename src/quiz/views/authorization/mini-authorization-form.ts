import { createDispatcher } from "../../../framework/disposable";
import type { MessageTable } from "../../../framework/message-table";
import type { TemplateTable } from "../../../framework/template-table";
import { ClassNamedComponent } from "../../../framework/ui/class-named-component";
import type { AuthorizationSession } from "../../model/fields/authorization/authorization-session";
import { isLearnerEmailField, LEARNER_EMAIL_HINT_MESSAGE } from "./authorization-messages";
import { MiniAuthorizationField } from "./mini-authorization-field";
import { documentFocus } from "../focus/document-focus";
import type { QuizPopup } from "../../skins/phone/popups/quiz-popup";
import { createTextChoicesPopup, type TextChoicesPopup } from "../mini-popups/text-choices-popup";
import type { MiniRichTextView } from "./mini-rich-text-view";

export interface MiniAuthorizationFormOptions {
  readonly session: AuthorizationSession;
  /** The slide's description, made by the slide view; "empty" when it has neither text nor resources. */
  readonly description: MiniRichTextView;
  readonly descriptionEmpty: boolean;
  /** The field's combobox icon and, with the messages, the choices popups. */
  readonly templates: TemplateTable;
  readonly messages: MessageTable;
  readonly sendToLearner: boolean;
}

/**
 * The phone's authorization form: the slide's description, then one field per field that is not
 * "disabled", in field order. A choice field's values open in a text choices popup, which the skin
 * opens in its popup layer; the text it gives back is stored as it is. Each validation of the
 * form shows its errors on the fields, all at once.
 */
export class MiniAuthorizationForm extends ClassNamedComponent {
  /** A popup to open in the skin's popup layer. */
  readonly openPopupEvent = createDispatcher<[popup: QuizPopup]>(this);
  private readonly fieldViews = new Map<string, MiniAuthorizationField>();
  private readonly options: MiniAuthorizationFormOptions;
  private popup: TextChoicesPopup | null = null;

  constructor(options: MiniAuthorizationFormOptions) {
    super("authorization");
    this.options = options;
    const description = this.own(options.description);
    description.addClass("auth_title");
    if (options.descriptionEmpty) description.addClass("empty");
    this.addChild(description);
    const values = options.session.values();
    for (const state of options.session.contentState.fields) {
      if (state.field.usage === "disabled") continue;
      const field = this.own(
        new MiniAuthorizationField({
          state,
          value: values.has(state.name) ? values.get(state.name) : "",
          messages: options.messages,
          comboboxIcon: () => options.templates.instantiate("auth_combobox_icon"),
        }),
      );
      if (options.sendToLearner && isLearnerEmailField(state.name)) field.setHint(options.messages.getMessage(LEARNER_EMAIL_HINT_MESSAGE));
      this.subscribe(field.choiceRequestedEvent, (choices, index) => this.openChoices(field, choices, index));
      // Validation submits every field: the form shows what it found on each.
      this.subscribe(state.submittedEvent, () => this.showErrorOf(field));
      this.fieldViews.set(state.name, field);
      this.addChild(field);
    }
  }

  /** The field views by variable name, in field order. */
  fields(): ReadonlyMap<string, MiniAuthorizationField> {
    return this.fieldViews;
  }

  private openChoices(field: MiniAuthorizationField, values: readonly string[], index: number): void {
    // The choice box takes the focus from a text input (which puts the phone's keyboard away), so
    // that the popup gives the focus back to the box when it closes.
    field.control().focus();
    if (this.popup) this.disposeChildren(this.popup);
    const { templates, messages } = this.options;
    const popup = (this.popup = this.own(createTextChoicesPopup({ templates, messages }, field.state.field.title.text(), values, index)));
    this.subscribe(popup.selectedEvent, (value) => {
      this.unsubscribeFrom(popup);
      popup.close();
      if (value !== null) field.choose(value);
      field.removeClass("focused");
    });
    this.openPopupEvent.dispatch(popup);
  }

  private showErrorOf(field: MiniAuthorizationField): void {
    const [error] = field.state.errors;
    if (error) documentFocus(this.displayObject().ownerDocument).blurFocused();
    field.showError(error ? error.code : null);
  }
}

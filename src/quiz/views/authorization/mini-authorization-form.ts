import { createDispatcher, type DisposableLike } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { MessageTable } from "../../../framework/message-table";
import type { TemplateTable } from "../../../framework/template-table";
import { ClassNamedComponent } from "../../../framework/ui/class-named-component";
import type { AuthorizationSession } from "../../model/fields/authorization/authorization-session";
import { isLearnerEmailField, LEARNER_EMAIL_HINT_MESSAGE } from "./authorization-messages";
import { MiniAuthorizationField } from "./mini-authorization-field";
import type { MiniRichTextView } from "./mini-rich-text-view";

/** The popup of a choice field's values as the form uses it; the phone skin's popup layer opens and closes it. */
export interface TextChoicesPopupPort extends DisposableLike {
  /** The chosen value's text, or none when the learner cancelled. */
  readonly selectedEvent: EventDispatcher<[value: string | null]>;
  close(): void;
}

/** Makes the popups of choice fields (the phone skin's choices popup factory). */
export interface TextChoicesPopups {
  createTextChoicesPopup(title: string, values: readonly string[], selectedIndex: number): TextChoicesPopupPort;
}

export interface MiniAuthorizationFormOptions {
  readonly session: AuthorizationSession;
  /** The slide's description, made by the slide view; "empty" when it has neither text nor resources. */
  readonly description: MiniRichTextView;
  readonly descriptionEmpty: boolean;
  readonly templates: TemplateTable;
  readonly messages: MessageTable;
  readonly popups: TextChoicesPopups;
  readonly sendToLearner: boolean;
}

/**
 * The phone's authorization form: the slide's description, then one field per field that is not
 * "disabled", in field order. A choice field's values open in a popup; each validation of the form
 * shows its errors on the fields, all at once.
 */
export class MiniAuthorizationForm extends ClassNamedComponent {
  /** A popup to open in the skin's popup layer. */
  readonly openPopupEvent = createDispatcher<[popup: TextChoicesPopupPort]>(this);
  private readonly fieldViews = new Map<string, MiniAuthorizationField>();
  private readonly options: MiniAuthorizationFormOptions;
  private popup: TextChoicesPopupPort | null = null;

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
    blurActiveElement(this.displayObject().ownerDocument);
    if (this.popup) this.disposeChildren(this.popup);
    const popup = (this.popup = this.own(this.options.popups.createTextChoicesPopup(field.state.field.title.text(), values, index)));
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
    if (error) blurActiveElement(this.displayObject().ownerDocument);
    field.showError(error ? error.code : null);
  }
}

function blurActiveElement(doc: Document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active !== doc.body) active.blur();
}

import { createDispatcher } from "../../../framework/disposable";
import { environmentFlags } from "../../../framework/environment/environment-flags";
import type { MessageTable } from "../../../framework/message-table";
import type { TemplateTable } from "../../../framework/template-table";
import { ClassNamedComponent } from "../../../framework/ui/class-named-component";
import type { VariableResolver } from "../../model/evaluation/variable-resolver";
import type { AuthorizationSession } from "../../model/fields/authorization/authorization-session";
import type { SlideViewMode } from "../content/question-content-view";
import type { LightboxControllerPort } from "../rich-text/lightbox-port";
import { pageResourceViews } from "../rich-text/page-resource-views";
import { ResourceMap } from "../rich-text/resource-map";
import { RichTextViewFactory } from "../rich-text/rich-text-view-factory";
import { MiniAuthorizationForm, type TextChoicesPopupPort, type TextChoicesPopups } from "./mini-authorization-form";
import { engineClass, MiniRichTextView } from "./mini-rich-text-view";

/** What the phone authorization slide takes of the phone skin's context. */
export interface MiniAuthorizationContext {
  messages(): MessageTable;
  templates(): TemplateTable;
  variableResolver(): Pick<VariableResolver, "resolveRichText">;
  /** The results also go to the learner's e-mail address. */
  sendToLearner(): boolean;
  lightboxController(): LightboxControllerPort;
}

export interface MiniAuthorizationSlideViewOptions {
  readonly session: AuthorizationSession;
  readonly context: MiniAuthorizationContext;
  /** The choices popups of the phone skin. */
  readonly popups: TextChoicesPopups;
}

/** The phone's texts: 16 px, the quiz's fonts inherited, inline icons black. */
const PHONE_TEXTS = { fontSize: 16, fonts: null, iconColor: "#000000" } as const;

/**
 * The authorization slide in the phone skin: its form, as wide as the slide, whose popups it
 * passes on to the skin. It is always in the "normal" view mode.
 */
export class MiniAuthorizationSlideView extends ClassNamedComponent {
  readonly openPopupEvent = createDispatcher<[popup: TextChoicesPopupPort]>(this);
  readonly session: AuthorizationSession;
  readonly form: MiniAuthorizationForm;
  private activeFlag = false;

  constructor(options: MiniAuthorizationSlideViewOptions) {
    super("visualizer");
    const { session, context } = options;
    this.session = session;
    const description = context.variableResolver().resolveRichText(session.slide.description);
    const map = new ResourceMap(description, pageResourceViews(context.lightboxController(), context.templates(), null));
    const textView = new RichTextViewFactory(PHONE_TEXTS).create(description.htmlText, map, false, "rich-text-view");
    const flags = environmentFlags();
    this.form = this.own(
      new MiniAuthorizationForm({
        session,
        description: new MiniRichTextView(textView, engineClass(flags.platform, flags.userAgentString)),
        descriptionEmpty: description.isBlank(),
        templates: context.templates(),
        messages: context.messages(),
        popups: options.popups,
        sendToLearner: context.sendToLearner(),
      }),
    );
    this.addChild(this.form);
    this.subscribe(this.form.openPopupEvent, (popup) => this.openPopupEvent.dispatch(popup));
  }

  viewMode(): SlideViewMode {
    return "normal";
  }

  setActive(active: boolean): void {
    this.activeFlag = active;
  }

  active(): boolean {
    return this.activeFlag;
  }

  /** The form takes the slide's width; its height follows its fields. */
  override resize(width?: number): void {
    this.form.resize(width);
  }
}

import { createDispatcher } from "../../../framework/disposable";
import { ClassNamedComponent } from "../../../framework/ui/class-named-component";
import type { AuthorizationSession } from "../../model/fields/authorization/authorization-session";
import type { SlideViewMode } from "../content/question-content-view";
import type { MiniSkinContext } from "../mini-popups/mini-skin-context";
import type { QuizPopup } from "../../skins/phone/popups/quiz-popup";
import { MiniAuthorizationForm } from "./mini-authorization-form";
import { createMiniRichTextView } from "./mini-rich-text-view";

/** What the phone authorization slide takes of the phone skin's context. */
export type MiniAuthorizationContext = Pick<MiniSkinContext, "messages" | "templates" | "variableResolver" | "sendToLearner" | "lightboxController">;

export interface MiniAuthorizationSlideViewOptions {
  readonly session: AuthorizationSession;
  readonly context: MiniAuthorizationContext;
}

/**
 * The authorization slide in the phone skin: its form, as wide as the slide, whose popups it
 * passes on to the skin. It is always in the "normal" view mode. The description's pictures zoom
 * in the context's lightbox when the skin has set one by then.
 */
export class MiniAuthorizationSlideView extends ClassNamedComponent {
  readonly openPopupEvent = createDispatcher<[popup: QuizPopup]>(this);
  readonly session: AuthorizationSession;
  readonly form: MiniAuthorizationForm;
  private activeFlag = false;

  constructor(options: MiniAuthorizationSlideViewOptions) {
    super("visualizer");
    const { session, context } = options;
    this.session = session;
    const description = createMiniRichTextView({
      content: session.slide.description,
      resolver: context.variableResolver(),
      templates: context.templates(),
      lightbox: context.lightboxController(),
      fontSize: 16,
    });
    this.form = this.own(
      new MiniAuthorizationForm({
        session,
        description: description.view,
        descriptionEmpty: description.blank,
        templates: context.templates(),
        messages: context.messages(),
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

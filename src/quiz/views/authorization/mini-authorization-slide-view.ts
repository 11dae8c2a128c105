import { createDispatcher } from "../../../framework/disposable";
import { environmentFlags } from "../../../framework/environment/environment-flags";
import { ClassNamedComponent } from "../../../framework/ui/class-named-component";
import type { AuthorizationSession } from "../../model/fields/authorization/authorization-session";
import type { SlideViewMode } from "../content/question-content-view";
import type { MiniSkinContext } from "../mini-popups/mini-skin-context";
import type { QuizPopup } from "../../skins/phone/popups/quiz-popup";
import { pageResourceViews } from "../rich-text/page-resource-views";
import { ResourceMap } from "../rich-text/resource-map";
import { RichTextViewFactory } from "../rich-text/rich-text-view-factory";
import { MiniAuthorizationForm } from "./mini-authorization-form";
import { engineClass, MiniRichTextView } from "./mini-rich-text-view";

/** What the phone authorization slide takes of the phone skin's context. */
export type MiniAuthorizationContext = Pick<MiniSkinContext, "messages" | "templates" | "variableResolver" | "sendToLearner" | "lightboxController">;

export interface MiniAuthorizationSlideViewOptions {
  readonly session: AuthorizationSession;
  readonly context: MiniAuthorizationContext;
}

/** The phone's texts: 16 px, the quiz's fonts inherited, inline icons black. */
const PHONE_TEXTS = { fontSize: 16, fonts: null, iconColor: "#000000" } as const;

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

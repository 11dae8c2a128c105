import { MEDIA_VIEW_TEMPLATES } from "../../../framework/media/views/media-view-templates";
import type { MessageTable } from "../../../framework/message-table";
import { TemplateTable } from "../../../framework/template-table";
import type { ElementSource } from "../../../framework/media/create-element-players";
import { VariableResolver } from "../../model/evaluation/variable-resolver";
import type { QuizPlayerMode } from "../../model/creation/player-mode";
import { RichTextViewFactory } from "../rich-text/rich-text-view-factory";
import { createContentViewFactory } from "./create-content-view-factory";
import type { QuestionViewHooks } from "./question-view-hooks";
import type { QuizSlideContentViewFactory } from "./quiz-slide-content-view-factory";

export interface TestContentViewFactoryOptions {
  readonly messages: MessageTable;
  readonly mode?: QuizPlayerMode;
  /** The quiz's own table when not given. */
  readonly hooks?: QuestionViewHooks;
  /** A lightbox controller that shows nothing is set unless this is false. */
  readonly lightbox?: boolean;
  readonly variableResolver?: VariableResolver;
  readonly mediaElements?: ElementSource;
}

/** A content view factory of a quiz of 720 x 540 with plain templates, popups in the document body; the caller owns it. */
export function testContentViewFactory(options: TestContentViewFactoryOptions): QuizSlideContentViewFactory {
  const factory = createContentViewFactory(options.mode ?? "embedded", {
    variableResolver: options.variableResolver ?? new VariableResolver({ webFonts: new Map(), fontStyles: new Map() }),
    templates: new TemplateTable({ ...MEDIA_VIEW_TEMPLATES, zoom_icon: "<span></span>" }),
    messages: options.messages,
    popupContainer: document.body,
    layer: null,
    quizSize: { width: 720, height: 540 },
    richTextViewFactory: new RichTextViewFactory(),
    soundController: null,
    mediaElements: options.mediaElements,
    hooks: options.hooks,
  });
  if (options.lightbox !== false) factory.setLightboxController({ show: () => {}, active: () => true, activeChangedEvent: { addHandler: () => {} } } as never);
  return factory;
}

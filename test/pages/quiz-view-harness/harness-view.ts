import type { QuizDocument } from "../../../src/quiz/model/document/quiz-document";
import type { SlideSession } from "../../../src/quiz/model/sessions/slide-session";
import { AuthorizationSession } from "../../../src/quiz/model/fields/authorization/authorization-session";
import { ResultSlideContentState } from "../../../src/quiz/model/states/result-slide-content-state";
import type { SlideViewMode } from "../../../src/quiz/views/content/question-content-view";
import { AdditionalContentViewFactory } from "../../../src/quiz/views/factories/additional-content-view-factory";
import { createContentViewFactory } from "../../../src/quiz/views/factories/create-content-view-factory";
import { RichTextViewFactory } from "../../../src/quiz/views/rich-text/rich-text-view-factory";
import { SlideObjectViewFactory } from "../../../src/quiz/views/factories/slide-object-view-factory";
import type { QuizSlideVisualizer } from "../../../src/quiz/views/visualizer/quiz-slide-visualizer";
import type { ResultRequests } from "../../../src/quiz/views/visualizer/result-slide-visualizer";
import { NoBorderPolicy } from "../../../src/quiz/views/visualizer/slide-border-policy";
import { SlideVisualizerFactory } from "../../../src/quiz/views/visualizer/slide-visualizer-factory";
import type { FakeSkin } from "./fake-skin";
import type { HarnessSession } from "./harness-session";

/** What the content views asked of the skin, counted or in order. */
export interface HarnessRequests {
  submit: number;
  submitFocus: number;
  readonly result: string[];
  /** Each submit of an authorization form: its errors as "NAME code", empty when it passed. */
  readonly authorization: string[][];
}

/** The slide on show: its visualizer in the fake skin, and what it asked for. */
export interface HarnessView {
  readonly skin: FakeSkin;
  /** The session of the slide on show. */
  readonly session: SlideSession;
  readonly requests: HarnessRequests;
  visualizer(): QuizSlideVisualizer;
  answerState(): string;
  setMode(mode: SlideViewMode): void;
  setEnabled(enabled: boolean): void;
  /** Asks the slide, as a content view does for what it focuses, to bring the element's rectangle into view. */
  scrollIntoView(selector: string): void;
  /** Takes the visualizer out of the page or puts it back. */
  setAttached(attached: boolean): void;
  /** Disposes the visualizer and shows the slide in a new one, laid out. */
  remount(): void;
}

export interface MountOptions {
  readonly document: QuizDocument;
  readonly session: HarnessSession;
  readonly skin: FakeSkin;
  readonly mode: SlideViewMode;
}

/** The visualizer of the session's slide as a skin builds it, at the quiz's size, active and focused. */
export function mountSlide({ document, session: harnessSession, skin, mode }: MountOptions): HarnessView {
  const { session, assembly, variables } = harnessSession;
  const messages = assembly.messages;
  const contentViews = createContentViewFactory("embedded", {
    variableResolver: variables,
    templates: skin.templates,
    messages,
    popupContainer: skin.popupContainer,
    layer: skin.layer,
    quizSize: document.quizSize(),
    richTextViewFactory: new RichTextViewFactory(),
    soundController: skin.soundController,
  });
  contentViews.setLightboxController(skin.lightbox);
  const visualizers = new SlideVisualizerFactory({
    messages,
    popupContainer: skin.popupContainer,
    templates: skin.templates,
    variables,
    contentViewFactory: contentViews,
    richTextViewFactory: contentViews,
    viewFactories: {
      additionalContentViews: (options) => new AdditionalContentViewFactory(options),
      slideObjectViews: (options) => new SlideObjectViewFactory(options),
    },
    pictureZoomer: skin.zoomer,
    sendToLearner: false,
    borderPolicy: new NoBorderPolicy(),
  });
  const requests: HarnessRequests = { submit: 0, submitFocus: 0, result: [], authorization: [] };
  if (harnessSession.isResultSlide) followResultRequests(session, requests);
  const size = document.quizSize();
  const build = (): QuizSlideVisualizer => {
    const made = harnessSession.isResultSlide
      ? visualizers.createResultSlideVisualizer(session as SlideSession<ResultRequests>, harnessSession.retakeAllowed(), size)
      : visualizers.create(session, mode);
    made.submitRequestedEvent.addHandler(() => {
      requests.submit++;
      if (session instanceof AuthorizationSession) recordAuthorizationSubmit(session, requests);
    });
    made.submitFocusRequestedEvent.addHandler(() => void requests.submitFocus++);
    skin.slideContainer.appendChild(made.displayObject());
    made.resize(size.width, size.height);
    made.setActive(true);
    return made;
  };
  let visualizer = build();
  return {
    skin,
    session,
    requests,
    visualizer: () => visualizer,
    answerState: () => JSON.stringify(session.contentState.persistState()),
    setMode: (next) => visualizer.setViewMode(next),
    setEnabled: (enabled) => visualizer.setEnabled(enabled),
    scrollIntoView: (selector) => {
      const target = visualizer.displayObject().querySelector(selector);
      if (!target) throw new Error(`the slide has no element ${selector}`);
      const { top, bottom } = target.getBoundingClientRect();
      visualizer.scrollToRect({ top, bottom });
    },
    setAttached: (attached) => {
      if (attached) skin.slideContainer.appendChild(visualizer.displayObject());
      else visualizer.displayObject().remove();
    },
    remount: () => {
      visualizer.setActive(false);
      visualizer.displayObject().remove();
      visualizer.dispose();
      visualizer = build();
    },
  };
}

/** The skin's submit on an authorization slide: it validates the form, as the attempt does before it goes on. */
export function recordAuthorizationSubmit(session: AuthorizationSession, requests: HarnessRequests): void {
  requests.authorization.push(session.validate().map((error) => `${error.name} ${error.code}`));
}

function followResultRequests(session: SlideSession, requests: HarnessRequests): void {
  const state = session.contentState;
  if (!(state instanceof ResultSlideContentState)) throw new Error(`slide ${session.slide.id} has no result state`);
  state.restartEvent.addHandler(() => requests.result.push("restart"));
  state.reviewEvent.addHandler(() => requests.result.push("review"));
  state.reportEvent.addHandler(() => requests.result.push("report"));
}

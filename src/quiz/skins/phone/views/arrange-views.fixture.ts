import type { MiniPopupLayer } from "../../../views/mini-popups/mini-popup-layer";
import { QuestionSession } from "../../../model/sessions/question-session";
import type { SessionRun } from "../../../model/attempt/quiz-session.fixture";
import type { QuizPopup } from "../popups/quiz-popup";
import type { MiniViewOptions } from "./factory/mini-slide-view-request";
import { attemptsDisposedAfterEachTest, phoneMedia, type PhoneRig } from "./phone-views.fixture";

export interface ArrangeQuestion {
  readonly run: SessionRun;
  readonly session: QuestionSession;
}

/**
 * Makes the one question ("q") of a quiz the builder writes from the slide's definition, in a
 * started attempt; each attempt ends after its test. Call after `disposedAfterEachTest`, so that
 * the attempts end before the live objects are counted.
 */
export function questionsEndedAfterEachTest(): (slide: Record<string, unknown>, settings?: Record<string, unknown>) => ArrangeQuestion {
  const attemptOf = attemptsDisposedAfterEachTest();
  return (slide, settings = {}) => {
    const run = attemptOf({ settings, images: { map: { file: "map.png", width: 400, height: 300 } }, groups: [{ id: "g1", slides: [{ id: "q", ...slide }] }] });
    run.session.start();
    const made = run.slide("q");
    if (!(made instanceof QuestionSession)) throw new Error("slide q is no question");
    return { run, session: made as QuestionSession };
  };
}

/** The slide view options of a question in the rig's context, with stand-in media elements. */
export function viewOptions(session: QuestionSession, rig: PhoneRig, options: { review?: boolean; showCorrect?: boolean } = {}): MiniViewOptions {
  return { session, review: options.review ?? false, showCorrect: options.showCorrect, context: rig.context, media: phoneMedia(), screenHeight: () => 640 };
}

/** Each popup a view asked for, in order; each is opened in the layer, as the phone skin opens it. */
export function recordPopups(view: { popupRequestedEvent: { addHandler(handler: (popup: QuizPopup) => void): unknown } }, layer: MiniPopupLayer): QuizPopup[] {
  const popups: QuizPopup[] = [];
  view.popupRequestedEvent.addHandler((popup) => {
    popups.push(popup);
    layer.openPopup(popup);
  });
  return popups;
}

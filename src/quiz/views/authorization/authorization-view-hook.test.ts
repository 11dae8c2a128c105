/*
 * Drives the content view factory with a session on an authorization slide and checks that the
 * form view comes back. The steps follow the dependencies: messages, factory around them, slide,
 * session holding the form state, then the request. The result is read both as objects, through
 * the fields' states, and as DOM, through the hint's text.
 */
import { describe, expect, test } from "vitest";
import { QuizPlatformDouble } from "../../model/platform/quiz-platform.fixture";
import { SlideSession } from "../../model/sessions/slide-session";
import { FeedbackSourceDouble } from "../../model/sessions/sessions.fixture";
import { QuizSlideModel } from "../../model/slides/quiz-slide-model";
import { testContentViewFactory } from "../factories/content-view-factory.fixture";
import { disposedAfterEachTest } from "../live-objects.fixture";
import { FakeQuestionParent, questionMessages } from "../questions/choice-text-views.fixture";
import { EMAIL_FIELD, formStateOf, NAME_FIELD } from "./authorization.fixture";
import { AuthorizationFormView } from "./authorization-form-view";

const keep = disposedAfterEachTest();

describe("the authorization slide's hook of the content view factories", () => {
  test("makes the form over the session's form state, with the e-mail hint when results go to the learner", () => {
    const messages = keep(questionMessages());
    const factory = keep(testContentViewFactory({ messages }));
    const slide = keep(new QuizSlideModel("sign-in", "AuthorizationSlide"));
    const state = formStateOf([NAME_FIELD, EMAIL_FIELD]);
    // The form state goes in as the session's content state, which is where the hook takes it
    // from.
    const session = keep(new SlideSession({ slide, contentState: state, feedbackResolver: new FeedbackSourceDouble(), platform: new QuizPlatformDouble() }));
    const parent = keep(new FakeQuestionParent());
    // The cast only satisfies the types; the class itself is checked by the next expectation.
    const view = keep(factory.createContentView({ parent, session, mode: "normal", pictureZoomer: null, additionalContentView: null, sendToLearner: true })) as AuthorizationFormView;
    expect(view).toBeInstanceOf(AuthorizationFormView);
    // Index 1 is the e-mail field because the state was made with the name first.
    expect({
      className: view.displayObject().className,
      states: view.fields().map((field) => field.state),
      hint: view.fields()[1]!.displayObject().querySelector(".field-view__hint")!.textContent,
    }).toEqual({ className: "quiz-slide-visualizer__content", states: state.fields, hint: messages.getMessage("AUTHORIZATION_FORM_SEND_TO_STUDENT_EMAIL_HINT") });
  });
});

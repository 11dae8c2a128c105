import { AuthorizationContent, AuthorizationField } from "../../model/content/slide-contents";
import { AuthorizationFormState } from "../../model/fields/authorization/authorization-form-state";
import { AuthorizationSession } from "../../model/fields/authorization/authorization-session";
import { QuizPlatformDouble } from "../../model/platform/quiz-platform.fixture";
import { StyledRichTextContent } from "../../model/rich-text/rich-text-content";
import { FeedbackSourceDouble } from "../../model/sessions/sessions.fixture";
import { QuizSlideModel } from "../../model/slides/quiz-slide-model";

/** A field of a test form; optional text by default, titled by its name in lower case. */
export interface TestField {
  readonly name: string;
  readonly title?: string;
  readonly usage?: string;
  readonly type?: string;
  readonly values?: readonly string[];
}

export const NAME_FIELD: TestField = { name: "USER_NAME", title: "Name", usage: "mandatory" };
export const EMAIL_FIELD: TestField = { name: "USER_EMAIL", title: "E-mail", usage: "mandatory", type: "email" };
export const GROUP_FIELD: TestField = { name: "GROUP", title: "Group", type: "select", values: ["R&D", "Sales"] };

/** The form state of the fields, owning its content. */
export function formStateOf(fields: readonly TestField[]): AuthorizationFormState {
  const content = new AuthorizationContent(
    fields.map(({ name, title = name.toLowerCase(), usage = "optional", type = "text", values = [""] }) => new AuthorizationField({ title, usage, type, name, values })),
  );
  const state = new AuthorizationFormState(content);
  state.own(content);
  return state;
}

/** The session of an authorization slide "sign-in" with the fields and the description; it owns its slide. */
export function authorizationSessionOf(fields: readonly TestField[], description = "<p>Tell us who you are</p>"): AuthorizationSession {
  const slide = new QuizSlideModel("sign-in", "AuthorizationSlide");
  slide.setDescription(StyledRichTextContent.fromHtml(description));
  const contentState = formStateOf(fields);
  const session = new AuthorizationSession({ slide, contentState, feedbackResolver: new FeedbackSourceDouble(), platform: new QuizPlatformDouble() });
  session.own(slide);
  return session;
}

// The quiz documents come from the course builder, whose rich texts need a DOM.
import { describe, expect, test, vi } from "vitest";
import { ObservableMessageTable } from "../../../../framework/message-table";
import { sessionOf, type SessionRun } from "../../../model/attempt/quiz-session.fixture";
import type { SlideSession } from "../../../model/sessions/slide-session";
import { a11y, choiceSlide, disposedAfterEach, infoSlide } from "../accessible-course.fixture";
import { resolverOf } from "../accessible-sessions.fixture";
import { AccessibleContentFactory } from "../content/accessible-content-factory";
import { QuizAccessibleSlideFactory } from "./quiz-accessible-slide-factory";
import type { AccessibleSlideView } from "./accessible-slide-view";
import type { QuizAccessibleSlidePool } from "./quiz-accessible-slide-pool";

type Json = Record<string, unknown>;

/**
 * The assertions compare rendered text with these templates once their %NAME% parts are filled in,
 * so a changed text here needs the same change in the expected strings.
 */
const messages = new ObservableMessageTable({
  PB_QUESTION_N_OF_COUNT_LABEL: "Question %QUESTION_NUMBER% of %TOTAL_QUESTIONS%",
  PB_ACCESSIBLE_SKIN_REVIEW_INFOSLIDE: "Information",
  PB_ACCESSIBLE_SKIN_QUIZ_RESULTS: "Quiz results",
  PB_ACCESSIBLE_SKIN_UNSUPPORTED_CONTENT: "This question cannot be answered here.",
});
/**
 * The value holds markup on purpose: a test can then tell whether a variable reaches the page as
 * text or as elements.
 */
const resolver = resolverOf({ USER_NAME: "<b>Ann</b>" });

const choice = choiceSlide;
const info = (id: string) => infoSlide(id);

/**
 * The order matters. The run is pushed to the end, while factories and views are put in front, so
 * each view stands before the factory that made it, and the factories stand before the attempt
 * they read.
 */
const owned = disposedAfterEach();

/**
 * `extra` is spread last and only one level deep, so a `result` in it replaces the default one
 * whole. A caller that adds a flag there must repeat `passingScore`.
 */
const oneResultSlide = (extra: Json = {}): Json => ({ graded: [{ id: "r1", result: { passingScore: { value: 0 } }, ...extra }] });

/** An attempt at a quiz of one group of the slides, started, with a slide factory over it. */
function setUp(slides: Json[], definition: Json = {}) {
  // `definition` comes last, so its `resultSlides`, when given, take the place of the default
  // result slide.
  const run: SessionRun = sessionOf({ groups: [{ id: "g1", slides }], resultSlides: oneResultSlide(), ...definition });
  owned.push(run);
  const session = run.session;
  session.start();
  // The factory has to be told the same submit mode as the quiz document, because it decides from
  // this value between single slides and the pool. Without a setting it gets "eachQuestion".
  const submitType = ((definition.settings as Json | undefined)?.submit ?? "eachQuestion") as "eachQuestion" | "allAtOnce";
  const contentFactory = new AccessibleContentFactory({ resolver, messages, allowRetake: () => true });
  owned.unshift(contentFactory);
  const factory = new QuizAccessibleSlideFactory({
    resolver,
    contentFactory,
    // Passed as a function, so the factory reads the pool state each time it builds a result slide
    // or a pool, not once here.
    poolState: () => session.slidePoolState(),
    messages,
    submitType,
  });
  owned.unshift(factory);
  const reviews: boolean[] = [];
  let removed = 0;
  // Records what the result slide asks of its skin. `push` returns the new length, so each call
  // hands back a new object such as `{ review: 1 }`, which the slide keeps and gives back when it
  // is disposed.
  const skin = {
    showQuizReview: (_pool: unknown, showCorrectAnswers: boolean) => ({ review: reviews.push(showCorrectAnswers) }),
    removeQuizReview: () => void (removed += 1),
  };
  const showSession = (slide: SlideSession): AccessibleSlideView => {
    const view = factory.create(slide, skin);
    // An "allAtOnce" factory returns the same pool view for several slides, and it must be
    // registered for disposal only once.
    if (!owned.includes(view)) owned.unshift(view);
    // An element takes the focus only while it is in the document. Appending the pool's element a
    // second time moves it and makes no copy.
    document.body.append(view.displayObject());
    return view;
  };
  // `removed` is handed out as a function because a plain number would be copied here and stay 0;
  // `reviews` is an array and can be shared as it is.
  return { run, session, reviews, removed: () => removed, showSession, show: (id: string) => showSession(run.slide(id)) };
}

describe("QuizAccessibleSlide", () => {
  test("the description is a heading whose variables stay text; a Hotspot slide has none and says it is not supported", () => {
    const { show } = setUp([
      choice("q1", "Hello %USER_NAME%"),
      { id: "h1", type: "Hotspot", question: a11y("<p>Point</p>"), image: "map", areas: [{ kind: "rectangle", rect: { x: 0, y: 0, width: 5000, height: 5000 } }] },
    ]);
    const element = show("q1").displayObject();
    const heading = element.querySelector("h2.quiz-accessible-slide-description")!;
    // The tags show up literally in the text and no B element exists, so the variable was inserted
    // as text and not parsed.
    expect(heading.textContent).toBe("Hello <b>Ann</b>");
    expect(heading.querySelector("b")).toBeNull();
    expect(element.querySelectorAll('input[type="radio"]')).toHaveLength(2);
    // The slide names the answer area by its heading only if the area has a role, and gives the
    // heading an id if it has none yet.
    expect(element.querySelector('[role="radiogroup"]')!.getAttribute("aria-labelledby")).toBe(heading.id);
    const hotspot = show("h1").displayObject();
    // The slide does have a question text, "Point", but its type is among the unsupported ones, so
    // no description heading is built.
    expect(hotspot.querySelector(".quiz-accessible-slide-description")).toBeNull();
    expect(hotspot.textContent).toContain("This question cannot be answered here.");
  });

  test.each(["TypeIn", "Numeric"])("a %s field is named by the description's label", (type) => {
    // The two types keep their right answers in different shapes: a list of texts for TypeIn, a
    // list of conditions for Numeric.
    const slide = type === "TypeIn" ? { id: "t1", type, question: a11y("<p>Capital?</p>"), answers: ["Paris"] } : { id: "t1", type, question: a11y("<p>How many?</p>"), conditions: [{ is: "equal", value: 2 }] };
    const { show } = setUp([slide]);
    const element = show("t1").displayObject();
    const label = element.querySelector("h2 > label")!;
    const input = element.querySelector("input")!;
    // The link runs both ways: the label points to the field by `for`, and the field points back
    // by `aria-labelledby`. The field is the first element of the answer area.
    expect(label.getAttribute("for")).toBe(input.id);
    expect(input.getAttribute("aria-labelledby")).toBe(label.id);
    expect(label.textContent).toBe(type === "TypeIn" ? "Capital?" : "How many?");
  });

  test("a slide with picture and video shows only the picture; the audio gets native controls and its name", () => {
    const { show, run } = setUp(
      [
        choice("q1", "Look", {
          media: { picture: { image: "map", text: "A map" }, audio: { id: "tune", text: "The tune" }, video: { id: "film", poster: "map" } },
          layout: { objects: [{ kind: "slidePicture" }, { kind: "slideVideo" }, { kind: "slideAudio" }, { kind: "shape", shape: "rectangle", id: "direction" }] },
        }),
      ],
      { media: { tune: { kind: "audio", sources: [{ file: "tune.mp3", type: "audio/mpeg" }] }, film: { kind: "video", sources: [{ file: "film.mp4", type: "video/mp4" }] } } },
    );
    const element = show("q1").displayObject();
    expect(element.querySelector("img.quiz-accessible-slide-picture")).toMatchObject({ alt: "A map" });
    // The layout has a video object too, but the slide looks at it only when there is no picture.
    expect(element.querySelector("video")).toBeNull();
    const audio = element.querySelector("audio.quiz-accessible-slide-audio")!;
    expect(audio).toMatchObject({ controls: true, preload: "metadata" });
    // The name comes from the slide's own media entry, not from the audio object in the layout.
    expect(audio.getAttribute("aria-label")).toBe("The tune");
    expect([...audio.querySelectorAll("source")].map((source) => source.getAttribute("type"))).toEqual(["audio/mpeg"]);
    // The slide's picture item does not own the asset the reader made for it.
    run.slide("q1").slide.media.picture!.asset.dispose();
  });

  test("needsTopPanel: questions and info slides want it; setActive focuses the view", () => {
    const { show } = setUp([choice("q1", "One"), info("i1")]);
    const question = show("q1");
    expect([question.needsTopPanel(), show("i1").needsTopPanel()]).toEqual([true, true]);
    question.setActive(true);
    // The view's root has a tab index of -1, so a script can focus it although the Tab key passes
    // it by.
    expect(document.activeElement).toBe(question.displayObject());
  });
});

describe("QuizAccessibleResultSlide", () => {
  test.each<[string, Json[], boolean[]]>([
    ["with a review button the skin shows the review with the slide's flag", [{ kind: "resultButton", button: "review" }], [true]],
    ["without one it shows none", [], []],
  ])("%s", (_name, objects, reviews) => {
    // The last column of the table serves twice: as the flags the skin must receive, and by its
    // length as the number of removals expected after disposal, 1 with the button and 0 without.
    const setup = setUp([choice("q1", "One")], { resultSlides: oneResultSlide({ result: { passingScore: { value: 0 }, showCorrectAnswers: true }, layout: { objects } }) });
    setup.run.select("q1", 0);
    setup.session.submitAll(false);
    // The result slide's session is asked for only after the pending timers have run.
    vi.runAllTimers();
    const result = setup.showSession(setup.session.resultSlideSession()!);
    // The base constructor has already added the description and the answer area by then, so the
    // heading must be inserted at index 0 to come first.
    expect(result.displayObject().firstElementChild).toMatchObject({ tagName: "H1", className: "quiz-accessible-result-slide-header", textContent: "Quiz results" });
    expect(result.needsTopPanel()).toBe(false);
    expect(setup.reviews).toEqual(reviews);
    // The test disposes this view itself, so it is taken off the list first and is not disposed a
    // second time afterwards.
    owned.splice(owned.indexOf(result), 1);
    result.dispose();
    expect(setup.removed()).toBe(reviews.length);
  });
});

describe("QuizAccessibleSlidePool", () => {
  const definition = { settings: { submit: "allAtOnce" } };

  test("numbers the questions around an info slide and shows every slide once, under H3 descriptions", () => {
    const { show, session } = setUp([choice("q1", "One"), info("i1"), choice("q2", "Two"), choice("q3", "Three")], definition);
    const pool = show("q1");
    // The second request finds a live pool, which only notes q2 as its active slide and is
    // returned again.
    expect(show("q2")).toBe(pool);
    const titles = [...pool.displayObject().querySelectorAll("h2.quiz-accessible-question-title")].map((title) => title.textContent);
    // Four slides less one info slide give a total of 3. The counter moves only on questions, so
    // the slide after "Information" is number 2, not 3.
    expect(titles).toEqual(["Question 1 of 3", "Information", "Question 2 of 3", "Question 3 of 3"]);
    // The pool's titles already use H2, so each slide's description goes one level down. The info
    // slide has one as well, hence 4.
    expect(pool.displayObject().querySelectorAll("h3.quiz-accessible-slide-description")).toHaveLength(4);
    // Showing q2 changed the active slide of the view alone; the attempt moves only when a
    // question is answered.
    expect(session.slidePoolState().activeSlideSession?.slide.id).toBe("q1");
  });

  test("answering a later question makes it active and moves the attempt there; the focus then stays put", () => {
    const { show, run, session } = setUp([choice("q1", "One"), choice("q2", "Two")], definition);
    const pool = show("q1") as QuizAccessibleSlidePool;
    pool.setActive(true);
    expect(document.activeElement?.textContent).toBe("Question 1 of 2");
    // q1 is already the active slide, so this answer moves nothing and the attempt stays where it
    // is.
    run.select("q1", 1);
    expect(session.slidePoolState().activeSlideSession?.slide.id).toBe("q1");
    // Answering q2 makes it active in the pool first, then sends the attempt to it, so the two
    // agree in the next two checks.
    run.select("q2", 0);
    expect(pool.activeSession().slide.id).toBe("q2");
    expect(session.slidePoolState().activeSlideSession?.slide.id).toBe("q2");
    const radio = pool.displayObject().querySelector<HTMLInputElement>('input[type="radio"]')!;
    radio.focus();
    // The move to q2 came from answering, so the pool leaves the focus alone. Otherwise q2's title
    // would take it from the radio button.
    pool.setActive(true);
    expect(document.activeElement).toBe(radio);
  });

  test("setEnabled reaches every title and answer control; an info slide's view starts disabled", () => {
    const { show } = setUp([choice("q1", "One"), info("i1")], definition);
    const pool = show("q1");
    const element = pool.displayObject();
    // An info slide cannot be submitted, so the pool disables its view while building it, before
    // any call to `setEnabled`.
    expect(element.querySelectorAll(".quiz-accessible-slide")[1]!.querySelector(".accessible-info-slide-content")!.hasAttribute("disabled")).toBe(true);
    pool.setEnabled(false);
    // The H2 elements are the pool's own titles, which it disables one by one beside the slide
    // views.
    expect([...element.querySelectorAll("input, h2")].every((node) => node.hasAttribute("disabled"))).toBe(true);
    pool.setEnabled(true);
    expect([...element.querySelectorAll("input")].some((node) => node.hasAttribute("disabled"))).toBe(false);
  });

  test("the result slide replaces the pool, and a new attempt builds a new pool", () => {
    const { show, showSession, session, run } = setUp([choice("q1", "One")], { ...definition, resultSlides: oneResultSlide() });
    const pool = show("q1");
    run.select("q1", 0);
    session.submitAll(false);
    vi.runAllTimers();
    showSession(session.resultSlideSession()!);
    // The old pool has not been disposed at this point. The new one is built because creating the
    // result slide made the factory forget the pool.
    expect(show("q1")).not.toBe(pool);
  });
});

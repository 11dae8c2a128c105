/*
 * Plays whole quizzes in a phone-sized touch page and checks what the user sees, what the server
 * receives and what the quiz holds inside. Four courses are derived from one set of questions and
 * served together; a test picks one by name, opens it in a browser context of its own and closes
 * that at the end. Taps and swipes drive the quiz, `reach` waits for the question that should
 * follow, and polling covers whatever changes only after a delay. At its end a test also expects
 * the page to have reported no errors.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import type { CourseDefinition } from "../tools/course/course-definition";
import type { QuizDefinition } from "../tools/course/quiz-definition";
import { auditAccessibility } from "./support/axe";
import { waitForPosition } from "./support/course-page";
import { answerFirstQuestion, openPhoneQuiz, openPopups, reach, swipeAcross, tapPanel } from "./support/quiz-phone-page";
import { quizStateSavedInSlide } from "./support/quiz-player-course";
import { LAYOUT_PARTS } from "./support/harness-quiz";
import { QUIZ_SKIN_QUESTIONS, quizSkinCourse } from "./support/quiz-skin-course";
import { inQuiz } from "./support/quiz-skin-driver";
import { phone } from "./support/devices";
import { serveCourses } from "./support/served-courses";

const SHOTS = "test-results/quiz-phone-skin";

/**
 * Shared by the courses built below, so that they differ only in their ids, questions and
 * settings.
 */
const names = { title: "Phone quiz journey", quizTitle: "Phone quiz" };
/** All five questions; the timed one gets a minute, enough for a tap. */
const course = quizSkinCourse({
  ...names,
  uniqueId: "{00000000-0000-4000-8000-0000000059e1}",
  quizId: "phone-journey",
  questions: QUIZ_SKIN_QUESTIONS.map((question) => (question.id === "timed" ? { ...question, timeLimit: 60 } : question)) as unknown as typeof QUIZ_SKIN_QUESTIONS,
});

/** The course's quiz with a time limit of 150 s and no intro, so that the quiz tells the limit itself before it begins. */
const timed = {
  ...course,
  uniqueId: "{00000000-0000-4000-8000-0000000059e2}",
  slides: course.slides.map((slide) => {
    // Slides without a quiz pass through as they are.
    if (!slide.quiz) return slide;
    // Taking `intro` out by destructuring leaves `quiz` as a copy without it, so the course this
    // one is derived from keeps its intro.
    const { intro: _intro, ...quiz } = slide.quiz as QuizDefinition;
    // The quiz gets an id of its own next to the course's new `uniqueId`. The other settings stay,
    // and 150 s is what the warning later words as 2 minutes 30 seconds.
    return { ...slide, quiz: { ...quiz, id: "timed-phone-quiz", settings: { ...quiz.settings, timeLimit: 150 } } };
  }),
} as CourseDefinition;

/** The first question only: a short way to the sending of the results. */
const oneQuestion = quizSkinCourse({ ...names, uniqueId: "{00000000-0000-4000-8000-0000000059e3}", quizId: "one-question", questions: QUIZ_SKIN_QUESTIONS.slice(0, 1) });

/** The first two questions, and one result slide that offers a review and three attempts. */
const twoQuestions = quizSkinCourse({ ...names, uniqueId: "{00000000-0000-4000-8000-0000000059e4}", quizId: "review-restart", questions: QUIZ_SKIN_QUESTIONS.slice(0, 2) });
const reviewAndRestart = {
  ...twoQuestions,
  slides: twoQuestions.slides.map((slide) => {
    if (!slide.quiz) return slide;
    // Three attempts leave room for the second one that "Try again" begins. The button texts are
    // what the tests find the buttons by, so the two must change together.
    const result = {
      question: "<p>Your result</p>",
      result: { passingScore: { value: 0 }, attempts: 3 },
      layout: {
        objects: [LAYOUT_PARTS[0], { kind: "resultButton", button: "review", text: "<p>Review</p>" }, { kind: "resultButton", button: "restart", text: "<p>Try again</p>" }],
      },
    };
    // Replaces the result slides as a whole and keeps the rest of the quiz, its questions
    // included.
    return { ...slide, quiz: { ...(slide.quiz as QuizDefinition), resultSlides: { graded: [result] } } };
  }),
} as CourseDefinition;

/**
 * The keys are the names by which a test opens a course and asks for its server's posts.
 */
const served = serveCourses({ courses: { quiz: course, timed, oneQuestion, reviewAndRestart }, shots: SHOTS });

describe("the whole quiz on a phone", () => {
  test("from intro to result by swipes and buttons, one popup at a time, the results posted", async () => {
    const { context, page, errors } = await openPhoneQuiz(served, phone(360, 640));
    // Playwright's touchscreen can only tap, so the swipes are sent as touch input over a DevTools
    // session.
    const cdp = await context.newCDPSession(page);
    // A left swipe on the intro starts the quiz. The first question's feedback waits for a left swipe; a question
    // without one goes on when submitted.
    await answerFirstQuestion(page, cdp);
    await swipeAcross(page, cdp, "left");
    // Waiting for the question by its id keeps the taps below from landing on the slide that is
    // leaving.
    await reach(page, "mr");
    await page.getByRole("checkbox", { name: "Jupiter" }).tap();
    await page.getByRole("checkbox", { name: "Saturn" }).tap();
    await tapPanel(page, "submit");
    await reach(page, "ti");
    // Without a previous button in testing, a right swipe stays where it is.
    await swipeAcross(page, cdp, "right");
    await reach(page, "ti");
    await page.getByRole("textbox").fill("Mars");
    await tapPanel(page, "submit");
    await reach(page, "nu");
    await page.getByRole("textbox").fill("42");
    // Turns the phone in the middle of a question, with the answer filled in but not yet
    // submitted.
    await page.setViewportSize({ width: 640, height: 360 });
    // The skin follows the new window size some time after the resize, so the class is polled and
    // not read once.
    await expect.poll(() => page.locator(".mini").evaluate((mini) => mini.classList.contains("landscape")), { timeout: 5_000 }).toBe(true);
    await page.screenshot({ path: `${SHOTS}/journey-landscape-640x360.png` });
    await page.setViewportSize({ width: 360, height: 640 });
    // Back in portrait before the submit, so that the tap goes to the bottom panel's button and
    // not into a layout still changing.
    await expect.poll(() => page.locator(".mini").evaluate((mini) => mini.classList.contains("landscape")), { timeout: 5_000 }).toBe(false);
    await tapPanel(page, "submit");
    // Behind the intro the timed question is entered without a warning; its time runs in the title panel.
    await reach(page, "timed");
    await expect.poll(() => page.getByRole("timer").isVisible(), { timeout: 5_000 }).toBe(true);
    await page.getByRole("radio", { name: "Sun" }).tap();
    // Counted before the submit, because the server's list may already hold earlier posts; the
    // slice below then shows only those of this sending.
    const posted = served.server("quiz").posts.length;
    await tapPanel(page, "submit");
    // The last submit sends the results; the sending notice (shown at least half a second) is the one popup.
    await expect.poll(() => openPopups(page), { timeout: 10_000 }).toEqual({ texts: ["Sending results..."], bodyShowPopup: true });
    await page.screenshot({ path: `${SHOTS}/journey-sending-360x640.png` });
    // The list has to hold exactly one post, to the results address, for the poll to end.
    await expect.poll(() => served.server("quiz").posts.slice(posted).map((post) => post.path), { timeout: 10_000 }).toEqual(["/author/quiz_results"]);
    // The notice must be gone, and the body's popup mark with it, before the result is looked at.
    await expect.poll(() => openPopups(page), { timeout: 10_000 }).toEqual({ texts: [], bodyShowPopup: false });
    await expect.poll(() => page.locator(".mini").innerText(), { timeout: 10_000 }).toContain("You passed");
    // Asks the quiz itself, since the text on the slide alone would not show that the session has
    // ended.
    expect(await inQuiz(page, "return quiz.attemptSession().sessionMode();")).toBe("completed");
    await page.screenshot({ path: `${SHOTS}/journey-result-360x640.png` });
    expect(await auditAccessibility(page)).toEqual([]);
    // From the result a left swipe runs the quiz's finish action: the presentation goes on to its pass slide.
    await swipeAcross(page, cdp, "left");
    // The quiz is on slide 1, as the resume test below waits for, so 2 is the slide right after
    // it.
    await waitForPosition(page, (p) => p.slide === 2);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the quiz's messages on a phone", () => {
  test("a timed quiz tells its time before it begins, in the one popup, and begins on OK", async () => {
    // This quiz has no intro to wait for, so the page counts as ready as soon as `.mini` is there.
    const { context, page, errors } = await openPhoneQuiz(served, phone(360, 640), { name: "timed", ready: ".mini" });
    // 150 s is 2 x 60 + 30. The whole list is compared, so a second popup beside the warning would
    // fail the test.
    await expect.poll(() => openPopups(page), { timeout: 10_000 }).toEqual({ texts: ["You have 2 minutes 30 seconds to complete the quiz. OK"], bodyShowPopup: true });
    // No session exists until OK is tapped, so the time limit cannot be running while the warning
    // is read. The `?? null` turns a missing session into a value that can be compared.
    expect(await inQuiz(page, "return quiz.attemptSession()?.sessionMode() ?? null;")).toBe(null);
    await page.screenshot({ path: `${SHOTS}/timed-quiz-warning-360x640.png` });
    expect(await auditAccessibility(page)).toEqual([]);
    await page.getByRole("button", { name: "OK" }).tap();
    await reach(page, "mc");
    expect(await openPopups(page)).toEqual({ texts: [], bodyShowPopup: false });
    expect(await page.getByRole("timer").isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  test("a sending stage that the server fails offers to send again, and the second sending posts", async () => {
    const { context, page, errors } = await openPhoneQuiz(served, phone(360, 640), { name: "oneQuestion" });
    await answerFirstQuestion(page);
    // The endpoint answers the first post with 500.
    let first = true;
    // Only the first request gets the query that makes the endpoint fail. `first` is cleared
    // before the await, so a request that came in meanwhile would already go through unchanged.
    // The method and the body stay as the page sent them.
    await page.route("**/author/quiz_results*", async (route) => {
      const url = first ? `${route.request().url()}?status=500` : route.request().url();
      first = false;
      await route.continue({ url });
    });
    // The query is part of the entry, since the failed and the successful post have the same path.
    const posts = () => served.server("oneQuestion").posts.map((post) => post.path + post.query);
    // With a single question, going on from its feedback ends the quiz and sets off the sending.
    await tapPanel(page, "feedback");
    await expect.poll(() => openPopups(page), { timeout: 10_000 }).toEqual({ texts: ["The results could not be sent to the server. OK Cancel"], bodyShowPopup: true });
    // One entry only: nothing has been sent again before the user agrees to it.
    expect(posts()).toEqual(["/author/quiz_results?status=500"]);
    // The short message sits in the middle of the box's message area, as much room above it as below.
    const gaps = await page.locator(".popup_layer > .quiz_message_box .message_container").evaluate((area) => {
      const [outer, inner] = [area.getBoundingClientRect(), area.querySelector(".message")!.getBoundingClientRect()];
      // An area from 100 to 200 with a message from 130 to 170 gives 30 above and 30 below. Both
      // are rounded, hence the tolerance of 1 px.
      return { above: Math.round(inner.top - outer.top), below: Math.round(outer.bottom - inner.bottom) };
    });
    expect(Math.abs(gaps.above - gaps.below)).toBeLessThanOrEqual(1);
    await page.screenshot({ path: `${SHOTS}/sending-failed-360x640.png` });
    expect(await auditAccessibility(page)).toEqual([]);
    await page.getByRole("button", { name: "OK" }).tap();
    // Both posts are expected in this order, the second without the failing query.
    await expect.poll(posts, { timeout: 10_000 }).toEqual(["/author/quiz_results?status=500", "/author/quiz_results"]);
    await expect.poll(() => openPopups(page), { timeout: 10_000 }).toEqual({ texts: [], bodyShowPopup: false });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a reload in the middle of a quiz on a phone", () => {
  // Inside a presentation the quiz resumes whatever state it is handed: the presentation's own prompt decides.
  test.each([
    ["Yes", "keeps the answers"],
    ["No", "starts afresh"],
  ])("offers to resume; %s %s", async (answer) => {
    const { context, page, errors } = await openPhoneQuiz(served, phone(360, 640));
    const cdp = await context.newCDPSession(page);
    await answerFirstQuestion(page);
    await swipeAcross(page, cdp, "left");
    await reach(page, "mr");
    // Ticked but not submitted, so that the resume has an unfinished answer to bring back as well
    // as a submitted one.
    await page.getByRole("checkbox", { name: "Saturn" }).tap();
    // The quiz's state has to reach the player's state for slide 1 first; a flush before that
    // would store the quiz without the tick.
    await expect.poll(() => quizStateSavedInSlide(page, 1), { timeout: 10_000 }).toBe(true);
    // Writes the player's state out at once, so that the reload does not depend on when it would
    // be saved otherwise.
    await page.evaluate(() => (window as unknown as { player: { flushPlayerState(): void } }).player.flushPlayerState());
    await page.reload();
    // Either dialog role is accepted, as long as its accessible name speaks of resuming.
    const prompt = page.getByRole("dialog", { name: /resume/i }).or(page.getByRole("alertdialog", { name: /resume/i }));
    await prompt.waitFor({ state: "visible", timeout: 15_000 });
    expect(await prompt.innerText()).toContain("Would you like to resume where you left off?");
    await page.screenshot({ path: `${SHOTS}/resume-prompt-360x640.png` });
    expect(await auditAccessibility(page)).toEqual([]);
    await prompt.getByRole("button", { name: answer }).tap();
    // Both answers lead to the quiz's slide; they differ in the state the quiz has there.
    await waitForPosition(page, (p) => p.slide === 1);
    if (answer === "Yes") {
      await reach(page, "mr");
      // Reads both questions at once: the first must still count as submitted, and of the three
      // choices of the second only Saturn, the middle one, is selected.
      const kept = await inQuiz(page, "const pool = quiz.attemptSession().slidePoolState(); return { mc: pool.slides()[0].submitted, mr: pool.activeSlideSession.contentState.choiceStates.map((s) => s.selected) };");
      expect(kept).toEqual({ mc: true, mr: [false, true, false] });
      expect(await page.getByRole("checkbox", { name: "Saturn" }).isChecked()).toBe(true);
    } else {
      // Starting afresh shows the intro again, whose start button is the sign that the quiz waits
      // to be begun.
      await page.locator(".mini .quiz_bottom_panel .start button").waitFor({ state: "visible", timeout: 15_000 });
      // The attempt left by the reload must not count either: no session, and 0 attempts used.
      expect(await inQuiz(page, "return { session: quiz.attemptSession() !== null, attempts: quiz.usedAttemptsCount() };")).toEqual({ session: false, attempts: 0 });
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the quiz and the host app's quiz bridge", () => {
  // Compared as a string, so the spelling of the JSON matters and not just the number in it.
  const version = '{"version":9.3}';
  // Each pair is the argument the bridge received and the skin method that passed it. The first
  // list holds the calls made on entering the quiz, the second those added by starting it.
  test.each([
    ["inside the host app", true, [[version, "start"], [version, "activate"]], [[version, "setSession"]]],
    ["outside it, the bridge alone on the page", false, [], []],
  ])("%s: the calls that tell the version as the quiz starts, is activated and binds a session", async (_name, hostApp, onEntry, onStart) => {
    // The bridge objects, there before the page's scripts run; the app's own `VMPlayer` marks the host app. The quiz
    // bridge records each call with the skin's method that made it: the first frame of its stack past the bridge's own.
    const initScript = (hostApp: boolean) => {
      // The script runs in the page and cannot see this file's variables, so `hostApp` is handed
      // over as an argument and the set of bridge frames is made inside.
      const own = window as unknown as Record<string, unknown>;
      if (hostApp) own.VMPlayer = { setPauseMediaCallback() {}, initWithData() {}, backToApp() {} };
      const calls: unknown[][] = [];
      const bridgeFrames = new Set(["initQuiz", "tellHostApp"]);
      own.VMPQuizPlayer = {
        calls,
        initQuiz: (...args: unknown[]) => {
          // A stack line such as "at Skin.activate (...)" yields "activate"; lines without a
          // function name, the heading among them, yield nothing. This needs the method names to
          // be kept when the page's scripts are bundled.
          const methods = (new Error().stack ?? "").split("\n").flatMap((line) => /at (?:\S+\.)?(\w+) \(/.exec(line)?.slice(1) ?? []);
          // With the frames initQuiz, tellHostApp, start the first name outside the set is
          // "start", and that is recorded after the arguments.
          calls.push([...args, methods.find((method) => !bridgeFrames.has(method))]);
        },
      };
    };
    const { context, page, errors } = await openPhoneQuiz(served, phone(360, 640), { initScript: [initScript, hostApp] });
    const calls = () => page.evaluate(() => (window as unknown as { VMPQuizPlayer: { calls: unknown[][] } }).VMPQuizPlayer.calls);
    expect(await calls()).toEqual(onEntry);
    await tapPanel(page, "start");
    await reach(page, "mc");
    // Skips the calls already checked on entry, so that only those made since the start are
    // compared.
    expect((await calls()).slice(onEntry.length)).toEqual(onStart);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the result view of a quiz on a phone", () => {
  /** Takes the two questions, the second one answered wrong, and waits for the result slide. */
  async function finishAttempt(page: Page): Promise<void> {
    await answerFirstQuestion(page);
    await tapPanel(page, "feedback");
    await reach(page, "mr");
    // Earth is the wrong choice, which gives the review a wrong answer to show again.
    await page.getByRole("checkbox", { name: "Earth" }).tap();
    await tapPanel(page, "submit");
    await expect.poll(() => page.locator(".mini").innerText(), { timeout: 10_000 }).toContain("Your result");
    // The result can be there while the sending notice still covers it; a caller's tap on a result
    // button must wait until the notice is gone.
    await expect.poll(() => openPopups(page), { timeout: 10_000 }).toEqual({ texts: [], bodyShowPopup: false });
  }

  test("Review goes through the answers by swipes, a right swipe one question back, and the review never ends by it", async () => {
    const { context, page, errors } = await openPhoneQuiz(served, phone(360, 640), { name: "reviewAndRestart" });
    const cdp = await context.newCDPSession(page);
    await finishAttempt(page);
    await page.getByRole("button", { name: "Review" }).tap();
    // The mode is checked before the swipes, since a swipe does different things in testing and in
    // review.
    await expect.poll(() => inQuiz(page, "return quiz.attemptSession().sessionMode();"), { timeout: 5_000 }).toBe("reviewing");
    await reach(page, "mc");
    // Mars is the answer given in the attempt, so the review shows the user's own choice.
    expect(await page.getByRole("radio", { name: "Mars" }).isChecked()).toBe(true);
    await swipeAcross(page, cdp, "left");
    await reach(page, "mr");
    expect(await page.getByRole("checkbox", { name: "Earth" }).isChecked()).toBe(true);
    await page.screenshot({ path: `${SHOTS}/review-360x640.png` });
    expect(await auditAccessibility(page)).toEqual([]);
    await swipeAcross(page, cdp, "right");
    await reach(page, "mc");
    // The first question has none before it, so this second right swipe must neither leave it nor
    // end the review, as the mode below confirms.
    await swipeAcross(page, cdp, "right");
    await reach(page, "mc");
    expect(await inQuiz(page, "return quiz.attemptSession().sessionMode();")).toBe("reviewing");
    expect(errors).toEqual([]);
    await context.close();
  });

  test("Try again begins the second attempt at the first question, its answers cleared", async () => {
    const { context, page, errors } = await openPhoneQuiz(served, phone(360, 640), { name: "reviewAndRestart" });
    await finishAttempt(page);
    await page.getByRole("button", { name: "Try again" }).tap();
    await reach(page, "mc");
    // The count takes in the attempt under way: the finished one and the one just begun make 2.
    expect(await inQuiz(page, "return { mode: quiz.attemptSession().sessionMode(), attempts: quiz.usedAttemptsCount() };")).toEqual({ mode: "testing", attempts: 2 });
    expect(await page.getByRole("radio", { name: "Mars" }).isChecked()).toBe(false);
    // A submit button in the bottom panel shows that the question can be answered again and is not
    // merely displayed.
    await page.locator(".mini .quiz_bottom_panel .submit button").waitFor({ state: "visible", timeout: 5_000 });
    await page.screenshot({ path: `${SHOTS}/restarted-360x640.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});

/*
 * Runs quiz creation from the positional arguments to either the unreadable-quiz message or the
 * handover to the builder. The shared helper makes the record, calls createQuizPlayer with a stub
 * builder and returns what the tests inspect. Unreadable documents fail within the call itself, so
 * those tests assert at once, while a readable one reaches the builder only after a promise
 * settles.
 */
import { afterEach, describe, expect, it, test, vi } from "vitest";
import { QuizPlatformDouble } from "../platform/quiz-platform.fixture";
import { encodeQuizJson, minimalQuizJson, withoutMember } from "../reading/quiz-json.fixture";
import { createQuizPlayer, creationRecord, type QuizPlayerBuilder } from "./create-quiz-player";

afterEach(() => vi.restoreAllMocks());

function create(quizInfo: unknown, skinSettings: unknown = null) {
  const content = document.createElement("div");
  // Marks content that was there before: a failure replaces it, a success must leave it.
  content.textContent = "earlier";
  const callback = vi.fn();
  const savedState = { attempts: 2 };
  // The order matters, as creationRecord takes the twelve values by position.
  const args = ["quiz-7", quizInfo, content, document.createElement("div"), 720, 540, callback, "data/", 3, "", skinSettings, savedState];
  const record = creationRecord(args);
  // The stub calls back without a player, which gives the success test a signal to wait for.
  const build = vi.fn<QuizPlayerBuilder>((_read, made) => made.callback());
  createQuizPlayer(record, { platform: new QuizPlatformDouble(), build });
  return { content, callback, build, savedState };
}

describe("creating a quiz player", () => {
  // Each row breaks a different stage of reading: a missing member, characters outside the base64
  // alphabet, a lone 0xFF byte that UTF-8 never contains, an unclosed brace, and an image id the
  // document does not have.
  test.each([
    ["a document without sk", encodeQuizJson(withoutMember(minimalQuizJson(), "d.sk")), 'quiz document: "d.sk" is missing'],
    ["text that is not base64", "%%%", "quiz document: the quiz text is not base64"],
    ["bytes that are not UTF-8", btoa("\xff"), "quiz document: the quiz text is not UTF-8"],
    ["text that is not JSON", btoa("{"), "quiz document: the quiz text is not JSON: "],
    ["an unknown background image", encodeQuizJson({ ...minimalQuizJson(), b: "missing" }), 'quiz document: unknown image id "missing"'],
  ])("%s shows the message, reports the id and reason, and calls back without a player", (_name, quizInfo, reason) => {
    // Silences the expected report and keeps it for the assertions below.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { content, callback, build, savedState } = create(quizInfo);
    expect(content.textContent).toBe("This quiz cannot be shown: its document could not be read.");
    expect(content.firstElementChild!.getAttribute("role")).toBe("alert");
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]![0])).toContain(`quiz "quiz-7" cannot be shown: ${reason}`);
    // One call with an empty argument list, which differs from a call passing undefined.
    expect(callback.mock.calls).toEqual([[]]);
    expect(build).not.toHaveBeenCalled();
    expect(savedState).toEqual({ attempts: 2 });
  });

  it("takes the message from the presentation's message set when it has one", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The set is given as a function, because members of the skin settings are called rather than
    // read as values.
    const settings = { messages: () => ({ PB_QUIZ_UNREADABLE: "Quiz nicht lesbar." }) };
    expect(create("%%%", settings).content.textContent).toBe("Quiz nicht lesbar.");
  });

  it("a readable document goes to the construction with the creation record, and the content is left to it", async () => {
    const { content, callback, build, savedState } = create(encodeQuizJson(minimalQuizJson()));
    // The builder runs in a promise callback after create has returned, so checking at once would
    // find no calls.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(build).toHaveBeenCalledTimes(1);
    expect(build.mock.calls[0]![0].quiz.title).toBe("A quiz");
    expect(build.mock.calls[0]![1]).toMatchObject({ quizId: "quiz-7", slideWidth: 720, slideHeight: 540, basePath: "data/", savedState });
    expect(content.textContent).toBe("earlier");
  });
});

/*
 * Drives the feedback panel through its public calls and header clicks, then reads the result from
 * the DOM, the fake media pool and the audio player. Each test opens a fresh panel and shows it
 * one or more built records; whatever was made is collected in one shared list and disposed
 * afterwards. Time is faked, so the fade and the slide move on only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { startCensus } from "../../../../../test/support/census";
import { ObservableMessageTable } from "../../../../framework/message-table";
import { DEFAULT_MEDIA_CONTROL_NAMES } from "../../../../framework/media/views/media-control-names";
import { mediaViewTemplates } from "../../../../framework/media/views/media-view-templates";
import { TextStyle } from "../../../../framework/text-format/text-style";
import { AudioAsset } from "../../../model/assets/audio-asset";
import { Feedback } from "../../../model/content/feedback";
import { VariableResolver } from "../../../model/evaluation/variable-resolver";
import { StyledRichTextContent } from "../../../model/rich-text/rich-text-content";
import { AudioItem } from "../../../model/slides/media/playable-media-items";
import { fakeMediaPool } from "../../../views/media/feedback-audio.fixture";
import { FeedbackAudioPlayer } from "../../../views/media/feedback-audio-player";
import { slideOffset } from "./feedback-panel-motion";
import { plainTextViews } from "./feedback-text-views.fixture";
import { QuizFeedbackPanel, type FeedbackPanelRecord, type FeedbackStatus } from "./quiz-feedback-panel";

const messages = (): ObservableMessageTable =>
  new ObservableMessageTable({
    PB_GRADED_QUESTION_CORRECT: "Correct",
    PB_GRADED_QUESTION_INCORRECT: "Incorrect",
    PB_GRADED_QUESTION_PARTIALLY_CORRECT: "Partially correct",
    PB_SURVEY_QUESTION_ANSWERED: "Answered",
    PB_FEEDBACK_UNLIMITED_ATTEMPTS: "unlimited",
  });


const noFonts = { webFonts: new Map<string, readonly string[]>(), fontStyles: new Map() };

interface RecordOptions {
  readonly status?: FeedbackStatus;
  readonly html?: string;
  /**
   * Left out or null gives a feedback without sound, while an empty object gives a sound with a
   * visible player that does not start by itself.
   */
  readonly audio?: { autoplay?: boolean; hidePlayer?: boolean } | null;
  /**
   * Null passes no value for the attempts token, so the token stays in the text as written.
   */
  readonly attemptsText?: string | null;
  readonly review?: boolean;
  /**
   * Belongs to the record, not the sound: it decides whether the panel fades in and whether a
   * sound may start at all. The sound has its own autoplay flag.
   */
  readonly autoplay?: boolean;
}

describe("QuizFeedbackPanel", () => {
  // Holds what a test made, in order of creation, so the panel goes before the audio player and
  // the messages it uses.
  const owned: { dispose(): void }[] = [];
  beforeEach(() => {
    // Must run before a panel is opened: the panel's clock reads Date.now(), which has to move
    // together with the timers.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Taking the items out while disposing leaves the list empty, so a test that has already
    // disposed everything itself causes no second disposal here.
    owned.splice(0).forEach((item) => item.dispose());
    vi.useRealTimers();
  });

  // The defaults describe a correct answer just submitted: no review, no sound, and autoplay on,
  // so the panel fades in unless a test turns that off.
  function record(options: RecordOptions = {}): FeedbackPanelRecord {
    const audio = options.audio ? new AudioItem(new AudioAsset([{ src: "feedback.mp3", type: "audio/mpeg" }])) : null;
    if (audio) {
      audio.setAutoplay(options.audio?.autoplay ?? false);
      audio.setHidePlayer(options.audio?.hidePlayer ?? false);
    }
    const feedback = new Feedback(new StyledRichTextContent(options.html ?? "<p>Well done</p>", [], [], new TextStyle()), audio);
    // The panel does not dispose the feedback it shows, so the test has to keep hold of it.
    owned.push(feedback);
    return {
      feedback,
      status: options.status ?? "correct",
      attemptsText: options.attemptsText ?? null,
      review: options.review ?? false,
      autoplay: options.autoplay ?? true,
      variables: new VariableResolver(noFonts),
      slideSize: { width: 720, height: 540 },
      contentViews: plainTextViews,
    };
  }

  function open() {
    const pool = fakeMediaPool();
    const audio = new FeedbackAudioPlayer(null, pool);
    const table = messages();
    const panel = new QuizFeedbackPanel({ audio, templates: mediaViewTemplates(), messages: table, mediaNames: DEFAULT_MEDIA_CONTROL_NAMES, touch: false, now: () => Date.now() });
    owned.push(panel, audio, table);
    document.body.appendChild(panel.displayObject());
    const element = panel.displayObject();
    const header = element.querySelector<HTMLButtonElement>(".quiz-feedback-panel__header")!;
    const has = (name: string): boolean => element.classList.contains("quiz-feedback-panel_" + name);
    // Gives an empty string both for an empty text view and for none at all, which is the case
    // after hide.
    const text = (): string => element.querySelector(".quiz-feedback-content__rich-text-view")?.textContent ?? "";
    return { panel, audio, pool, element, header, has, text };
  }

  test.each<[FeedbackStatus, string]>([
    ["correct", "Correct"],
    ["incorrect", "Incorrect"],
    ["partially", "Partially correct"],
    ["answered", "Answered"],
  ])("the %s header carries that status modifier alone, after another status", (status, caption) => {
    const { panel, header } = open();
    // Another status comes first, so a modifier that was not taken off again would show up in the
    // class list.
    panel.show(record({ status: status === "incorrect" ? "answered" : "incorrect" }));
    panel.show(record({ status }));
    expect({ classes: [...header.classList].sort(), caption }).toEqual({ classes: ["quiz-feedback-panel__header", `quiz-feedback-panel__header_${status}`], caption: header.textContent });
  });

  test("the header is a native button that tells its expanded state, and a click collapses the panel once the appearing ends", () => {
    const { panel, header } = open();
    panel.show(record());
    const first = header.getAttribute("aria-expanded");
    // Ignored, because the 150 ms fade is still running.
    header.click();
    const duringAppear = { expanded: header.getAttribute("aria-expanded"), collapsed: panel.isCollapsed() };
    // 200 ms is past the 150 ms fade, so the next click counts. The collapsed state flips at that
    // click, before the slide has moved.
    vi.advanceTimersByTime(200);
    header.click();
    const collapsed = header.getAttribute("aria-expanded");
    // Only 100 of the slide's 400 ms have passed, so the third click is ignored and the panel
    // stays collapsed.
    vi.advanceTimersByTime(100);
    header.click();
    expect({ tag: header.tagName, type: header.type, first, duringAppear, collapsed, clickWhileSliding: panel.isCollapsed() }).toEqual({
      tag: "BUTTON",
      type: "button",
      first: "true",
      duringAppear: { expanded: "true", collapsed: false },
      collapsed: "false",
      clickWhileSliding: true,
    });
  });

  test("a feedback in review keeps the collapsed state without motion; a new feedback expands again", () => {
    const { panel, element } = open();
    // Without autoplay no fade runs, so the click below works at once. The 500 ms after it let the
    // 400 ms slide finish.
    panel.show(record({ autoplay: false }));
    panel.displayObject().querySelector<HTMLButtonElement>("button")!.click();
    vi.advanceTimersByTime(500);
    // The review places the panel directly at the end of the collapse. The height measures 0 here,
    // so the offset is 0 + 3 - 20 = -17 px.
    panel.show(record({ review: true, autoplay: false }));
    const review = { collapsed: panel.isCollapsed(), transform: element.style.transform };
    panel.show(record({ autoplay: false }));
    expect({ review, again: { collapsed: panel.isCollapsed(), transform: element.style.transform } }).toEqual({
      review: { collapsed: true, transform: `translate(0px, ${slideOffset(0, 1, true)}px)` },
      again: { collapsed: false, transform: "translate(0px, -20px)" },
    });
  });

  test.each<[string, string | null, string]>([
    ["the attempts left", "2", "Attempts: 2"],
    ["the unlimited text", "unlimited", "Attempts: unlimited"],
    ["shown again, the token stays", null, "Attempts: %ANSWER_ATTEMPTS%"],
  ])("the attempts token becomes %s", (_name, attemptsText, shown) => {
    const { panel, text } = open();
    panel.show(record({ html: "<p><span>Attempts: %ANSWER_ATTEMPTS%</span></p>", attemptsText }));
    expect(text()).toBe(shown);
  });

  // Only the header shows when the text is blank and there is no visible player. A hidden player
  // builds no view, so its sound counts as none here.
  test.each<[string, RecordOptions, { onlyHeader: boolean; withAudio: boolean }]>([
    ["a text and no sound", {}, { onlyHeader: false, withAudio: false }],
    ["a blank text and no sound shows only the header", { html: "<p> </p>" }, { onlyHeader: true, withAudio: false }],
    ["a blank text with a visible player", { html: "<p></p>", audio: {} }, { onlyHeader: false, withAudio: true }],
    ["a blank text with a background sound shows only the header", { html: "<p></p>", audio: { hidePlayer: true } }, { onlyHeader: true, withAudio: false }],
  ])("%s", (_name, options, expected) => {
    const { panel, has, element } = open();
    panel.show(record(options));
    const headerOnly = element.querySelector(".quiz-feedback-panel__header")!.classList.contains("quiz-feedback-panel__header_only-header");
    expect({ onlyHeader: has("only-header"), headerOnly, withAudio: has("with-audio-player") }).toEqual({ ...expected, headerOnly: expected.onlyHeader });
  });

  test("the audio player sits between header and text at 245 × 36, and goes with its modifier after a feedback without sound", () => {
    const { panel, has, element, audio } = open();
    panel.show(record({ audio: {} }));
    // Order and size are read before the second show, which disposes the player's view.
    const order = [...element.children].map((child) => child.classList[0]);
    const player = element.querySelector<HTMLElement>(".feedback-panel-audio-player")!;
    const size = { width: player.style.width, height: player.style.height };
    panel.show(record());
    expect({ order, size, after: { withAudio: has("with-audio-player"), views: element.querySelectorAll(".feedback-panel-audio-player").length, player: audio.player() } }).toEqual({
      order: ["quiz-feedback-panel__header", "feedback-panel-audio-player", "quiz-feedback-scroll-area"],
      size: { width: "245px", height: "36px" },
      after: { withAudio: false, views: 0, player: null },
    });
  });

  // A sound starts only when the record has autoplay and the sound either starts by itself or
  // hides its player. A plain sound with a visible player waits even right after a submit.
  test.each<[string, boolean, { autoplay?: boolean; hidePlayer?: boolean }, boolean]>([
    ["right after a submit an auto-start sound starts", true, { autoplay: true }, true],
    ["right after a submit a background sound starts", true, { hidePlayer: true }, true],
    ["right after a submit a plain sound waits", true, {}, false],
    ["shown again an auto-start sound waits", false, { autoplay: true }, false],
  ])("%s", (_name, autoplay, audio, starts) => {
    const { panel, pool } = open();
    panel.show(record({ autoplay, audio }));
    expect(!pool.made[0]!.paused).toBe(starts);
  });

  test("hide empties the text and keeps the header", () => {
    const { panel, element, text } = open();
    panel.show(record({ status: "incorrect" }));
    panel.hide();
    expect({ text: text(), header: element.querySelector(".quiz-feedback-panel__header")!.textContent }).toEqual({ text: "", header: "Incorrect" });
  });

  test("feedbacks shown one after another leave nothing alive once panel and sound are disposed, and the sound's stop is told", () => {
    const census = startCensus();
    // The mark comes before the panel is opened, so the panel, the audio player and the messages
    // count as growth unless they are disposed.
    census.mark();
    const { panel, audio } = open();
    const stops: number[] = [];
    audio.audioStoppedEvent.addHandler(() => void stops.push(1));
    // Two of the three feedbacks carry a sound, and one stop is expected for each: the first sound
    // gives way to the second, and the second is released by the feedback without sound. The panel
    // never starts the second one.
    panel.show(record({ audio: { autoplay: true } }));
    panel.show(record({ audio: {} }));
    panel.show(record());
    panel.hide();
    // Disposal has to happen before the census is read, and it includes the feedbacks themselves.
    // It must add no further stop to the two.
    owned.splice(0).forEach((item) => item.dispose());
    expect({ alive: census.growth(), stops: stops.length }).toEqual({ alive: {}, stops: 2 });
  });

  // No status is set before the first show, and the header's message then falls back to the one
  // for correct.
  test("the header reads as correct before the first feedback", () => {
    expect(open().header.textContent).toBe("Correct");
  });
});

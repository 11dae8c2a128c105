/*
 * Tests the slide model from its parts up to the whole slide: the lists, the slide objects, the
 * media, the settings and the type dispatch. Handlers counted by a small helper show how often an
 * event fires, and fake timers decide when coalesced changes run, so a test can look at the count
 * both before and after the next turn. The last test checks that disposing a slide leaves no
 * tracked object behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Disposable } from "../../../framework/disposable";
import { FlatTextFormat } from "../../../framework/text-format/flat-text-format";
import { AudioAsset } from "../assets/audio-asset";
import { ImageAsset } from "../assets/image-asset";
import { VideoAsset } from "../assets/video-asset";
import { TimeLimitSetting } from "../document/time-limit-setting";
import { Feedback } from "../content/feedback";
import { PictureItem } from "../objects/media-items";
import { MediaPlaceholderObject, VideoObject } from "../objects/media-objects";
import { ShapeObject } from "../objects/shape-object";
import { FillStyle } from "../objects/style/fill-style";
import { StyledRichTextContent } from "../rich-text/rich-text-content";
import { AudioItem, VideoItem } from "./media/playable-media-items";
import { SlideMedia } from "./media/slide-media";
import { ObservableList } from "./observable-list";
import { QuizSlideModel } from "./quiz-slide-model";
import { QuestionEvaluation } from "./settings/question-evaluation";
import { QuestionSettings } from "./settings/question-settings";
import { SlideModelTypeVisitor } from "./slide-model-type-visitor";
import { SlideObjectList } from "./slide-object-list";
import { SlideObjects } from "./slide-objects";
import { SLIDE_TYPES, type SlideType } from "./slide-types";

/**
 * Returns a function rather than the number, so the count can be read again after later events. It
 * counts from the moment it is attached; earlier events are missed.
 */
function counter(event: { addHandler(handler: () => void): void }): () => number {
  let count = 0;
  event.addHandler(() => count++);
  return () => count;
}

/**
 * An empty text skips setText and leaves the shape with whatever text it starts with.
 */
const shape = (id: string, text = "") => {
  const object = new ShapeObject(id);
  object.setKind("rectangle");
  if (text) object.setText(StyledRichTextContent.fromHtml(`<p>${text}</p>`));
  return object;
};

// Coalesced changes wait on a timer; with fake timers they run when the test advances the clock,
// not on their own.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("ObservableList", () => {
  it("inserts at an index or appends, fires once per change and removes by disposing", () => {
    const list = new ObservableList<ShapeObject>();
    const changes = counter(list.changedEvent);
    const [a, b, c] = [shape("a"), shape("b"), shape("c")];
    list.insert(a);
    list.insert(c);
    // At index 1 the new item goes between a and c; the insert at index 0 below then moves all
    // three along.
    list.insert(b, 1);
    list.insert(shape("first"), 0);
    const ids: string[] = [];
    list.forEach((item) => ids.push(item.id));
    expect(ids).toEqual(["first", "a", "b", "c"]);
    expect(list.find((item) => item.id === "b")).toBe(b);
    expect(list.remove(b)).toBe(true);
    expect(b.isDisposed()).toBe(true);
    expect(list.remove(b)).toBe(false);
    // Four inserts and one successful removal make 5; the second removal finds nothing and fires
    // nothing.
    expect(changes()).toBe(5);
    list.dispose();
    expect(a.isDisposed() && c.isDisposed()).toBe(true);
  });

  // The two numbers are the index for get and the index for insert. They differ past the end: with
  // two items get(2) already fails, but an insert at 2 is a valid append, so insert needs 3.
  it.each([
    ["a negative index", -1, -1],
    ["an index past the end", 2, 3],
    ["a fraction", 0.5, 0.5],
  ])("fails \"Index out of bounds\" for %s", (_, index, insertAt) => {
    const list = new ObservableList<ShapeObject>();
    list.insert(shape("a"));
    list.insert(shape("b"));
    expect(() => list.get(index)).toThrow("Index out of bounds");
    expect(() => list.insert(shape("c"), insertAt)).toThrow("Index out of bounds");
    // The bounds check comes before anything is stored, so a failed insert leaves the list as it
    // was.
    expect(list.count).toBe(2);
    list.dispose();
  });
});

describe("SlideObjectList", () => {
  it("finds objects by id, type and position, and takes the layout parts by their ids", () => {
    const list = new SlideObjectList();
    const added: string[] = [];
    list.objectAddedEvent.addHandler((object) => added.push(object.id));
    const direction = shape("direction");
    const content = shape("content");
    list.insert(direction);
    list.insert(content);
    list.insert(new MediaPlaceholderObject("media"));
    expect(added).toEqual(["direction", "content", "media"]);
    expect(list).toMatchObject({ directionObject: direction, contentObject: content, additionalContentObject: null });
    expect(list.ofType("mediaPlaceholder").map((object) => object.id)).toEqual(["media"]);
    expect(list.indexOf(content)).toBe(1);
    expect(list.hasId("media")).toBe(true);
    expect(() => list.byId("missing")).toThrow("object with id=missing not found");
    // Never inserted, so the list does not own it and the test disposes it itself.
    const stranger = shape("x");
    expect(() => list.indexOf(stranger)).toThrow("unknown object");
    list.remove(content);
    expect(list.contentObject).toBeNull();
    list.dispose();
    stranger.dispose();
  });

  it("fires one change on the next turn for many object changes, and none for a removed object", () => {
    const list = new SlideObjectList();
    const box = shape("box");
    const video = new VideoObject(new VideoItem(new VideoAsset([], { width: 320, height: 180 }), new ImageAsset("p.png")));
    list.insert(box);
    list.insert(video);
    // Attached after the inserts, so events fired while they ran are not counted.
    const changes = counter(list.changedEvent);
    box.setRect({ left: 0, top: 0, width: 10, height: 10 });
    box.style.fill.solidFill.setColor(0x123456);
    box.setKind("ellipse");
    (video.mediaItem as VideoItem).setVideoSize(640, 360);
    expect(changes()).toBe(0);
    // Advancing by 0 runs the timers already due, which is the next turn for a coalesced call.
    vi.advanceTimersByTime(0);
    expect(changes()).toBe(1);
    list.remove(box);
    vi.advanceTimersByTime(0);
    // The count is read, not fixed, because the removal itself may fire; the expectation below is
    // about what comes later.
    const afterRemove = changes();
    // Leaves a change pending when the list is disposed; the unchanged count shows that disposal
    // drops it.
    (video.mediaItem as VideoItem).setVideoSize(1, 1);
    list.dispose();
    vi.advanceTimersByTime(0);
    expect(changes()).toBe(afterRemove);
    // The video item outlives the list and its video object here, so it is disposed by hand.
    (video.mediaItem as VideoItem).dispose();
  });
});

describe("SlideObjects", () => {
  const master = () => {
    const background = new FillStyle();
    return { name: "m", background, answerFormat: new FlatTextFormat({ size: 14 }) };
  };

  it("falls back to the master's background and answer format until it has its own", () => {
    const objects = new SlideObjects();
    const slideMaster = master();
    expect(objects.background).toBeNull();
    objects.setMaster(slideMaster);
    expect(objects.background).toBe(slideMaster.background);
    expect(objects.answerFormat).toMatchObject({ size: 14 });
    const own = new FillStyle();
    objects.setBackground(own);
    objects.setAnswerFormat(new FlatTextFormat({ size: 20 }));
    expect(objects.background).toBe(own);
    expect(objects.answerFormat).toMatchObject({ size: 20 });
    objects.dispose();
    expect(own.isDisposed()).toBe(true);
    // The master's background belongs to the test, so it is disposed here; the slide's own one
    // went with the slide objects.
    slideMaster.background.dispose();
  });

  it("follows a moved media placeholder and coalesces its changes with the lists'", () => {
    const objects = new SlideObjects();
    objects.setMediaPlaceholderRect({ left: 1, top: 2, width: 3, height: 4 });
    const placeholder = new MediaPlaceholderObject("mp");
    objects.objects.insert(placeholder);
    // Inserting the placeholder does not overwrite a rectangle set before; the rectangle follows
    // once the placeholder moves.
    expect(objects.mediaPlaceholderRect).toEqual({ left: 1, top: 2, width: 3, height: 4 });
    const changes = counter(objects.changedEvent);
    placeholder.setRect({ left: 10, top: 20, width: 30, height: 40 });
    placeholder.setRotationAngle(90);
    objects.backgroundObjects.insert(shape("deco"));
    vi.runAllTimers();
    expect(objects).toMatchObject({ mediaPlaceholderRect: { left: 10, top: 20, width: 30, height: 40 }, mediaPlaceholderRotation: 90 });
    // Move, rotation and background insert come from different objects, yet they end in one event.
    expect(changes()).toBe(1);
    objects.dispose();
  });

  it("gives the texts of every object but the layout parts", () => {
    const objects = new SlideObjects();
    // The id, not the text, marks this shape as a layout part, so "Question" is missing from the
    // result below.
    objects.objects.insert(shape("direction", "Question"));
    objects.objects.insert(shape("label", "Label"));
    objects.backgroundObjects.insert(shape("footer", "Footer"));
    // Foreground texts come before background ones; trim removes white space around the text taken
    // from a paragraph.
    expect(objects.texts().richTexts.map((text) => text.text().trim())).toEqual(["Label", "Footer"]);
    objects.dispose();
  });
});

describe("SlideMedia", () => {
  it("fires an item's own event at once and the media's change once on the next turn; a replaced item is disposed", () => {
    const media = new SlideMedia();
    const pictures = counter(media.pictureChangedEvent);
    const changes = counter(media.changedEvent);
    const first = new PictureItem(new ImageAsset("a.png"));
    media.setPicture(first);
    media.setPicture(new PictureItem(new ImageAsset("b.png")));
    media.setAudio(new AudioItem(new AudioAsset([])));
    // Two picture sets fire two picture events, while the three sets together leave one general
    // change waiting for the timer.
    expect([pictures(), changes()]).toEqual([2, 0]);
    expect(first.isDisposed()).toBe(true);
    vi.advanceTimersByTime(0);
    expect(changes()).toBe(1);
    media.dispose();
  });

  it("gives a video the size of its asset until set, and play settings with their defaults", () => {
    const item = new VideoItem(new VideoAsset([], { width: 320, height: 180 }), new ImageAsset("p.png"));
    expect(item).toMatchObject({ videoWidth: 320, videoHeight: 180, autoplay: false, limitPlays: false, playLimit: 1, hidePlayer: false });
    item.dispose();
  });
});

describe("QuestionSettings", () => {
  it("starts with the defaults and no evaluation, limits or branch targets", () => {
    const settings = new QuestionSettings();
    // feedbackType is derived, not stored: an ungraded question reads the survey type, which is
    // "none" at the start.
    expect(settings).toMatchObject({
      isGraded: false,
      evaluation: null,
      timeLimit: null,
      answersLimit: null,
      attempts: 1,
      columnCount: 1,
      optional: false,
      shuffleAnswers: false,
      partialScoring: false,
      sortWords: false,
      caseSensitive: false,
      branchingType: "byQuestion",
      feedbackType: "none",
      dndSettings: null,
      hotspotSettings: null,
      likertSettings: null,
      wordBankSettings: { afterWrongAttempt: "none" },
    });
    expect(settings.branchTarget("correct")).toBeNull();
    expect(new QuestionEvaluation()).toMatchObject({ type: "byQuestion", points: 10, penalty: 0, attemptPenalty: 0 });
    settings.dispose();
  });

  it("takes the graded feedback type for a graded question, else the survey one", () => {
    const settings = new QuestionSettings();
    settings.setGradedFeedbackType("byAnswer");
    settings.setSurveyFeedbackType("byQuestion");
    expect(settings.feedbackType).toBe("byQuestion");
    settings.setIsGraded(true);
    expect(settings.feedbackType).toBe("byAnswer");
    settings.dispose();
  });

  it("fires its change for its own values and for the owned parts' changes, and drops a replaced part", () => {
    const settings = new QuestionSettings();
    const changes = counter(settings.changedEvent);
    const limit = new TimeLimitSetting(30);
    settings.setTimeLimit(limit);
    limit.enable(true);
    settings.setAttempts(3);
    settings.setAttempts(3);
    settings.setBranchTarget("correct", "s2");
    settings.setBranchTarget("correct", "s2");
    // One each for the new time limit, enabling it, the attempts and the branch target; the two
    // repeated values add nothing.
    expect(changes()).toBe(4);
    settings.setTimeLimit(new TimeLimitSetting(60));
    expect(limit.isDisposed()).toBe(true);
    // Changing the replaced limit must stay unheard, so the fifth event is the swap alone.
    limit.setValue(10);
    expect(changes()).toBe(5);
    settings.dispose();
  });

  it("gives the feedbacks' contents as its texts, in status order", () => {
    const settings = new QuestionSettings();
    // Incorrect is set first, so the expected order cannot come from insertion order.
    settings.setFeedback("incorrect", new Feedback(StyledRichTextContent.fromHtml("<p>No</p>")));
    settings.setFeedback("correct", new Feedback(StyledRichTextContent.fromHtml("<p>Yes</p>")));
    expect(settings.texts().richTexts.map((text) => text.text().trim())).toEqual(["Yes", "No"]);
    settings.dispose();
  });
});

describe("QuizSlideModel", () => {
  class TypeHooks extends SlideModelTypeVisitor<string> {
    protected override visitIntroSlide = (): string => "intro";
    protected override visitResultSlide = (): string => "result";
    protected override visitInfoSlide = (slide: QuizSlideModel): string => "info " + slide.id;
  }

  it("is dispatched by its type, info and instructions slides to one hook; another type fails", () => {
    const visitor = new TypeHooks();
    // Ids follow the position: the info slide is s2 and the instructions slide s3, which shows
    // that the shared hook gets the right slide.
    const slides = (["IntroSlide", "ResultSlide", "InfoSlide", "InstructionsSlide"] as SlideType[]).map((type, at) => new QuizSlideModel("s" + at, type));
    expect(slides.map((slide) => visitor.visit(slide))).toEqual(["intro", "result", "info s2", "info s3"]);
    const essay = new QuizSlideModel("e", "Essay");
    // Essay is a known type without a hook in this visitor, which fails differently from the
    // unknown type below.
    expect(() => visitor.visit(essay)).toThrow("visitEssay is not supplied");
    expect(() => visitor.visit(new QuizSlideModel("x", "Poll" as SlideType))).toThrow("unknown slide type");
    expect(SLIDE_TYPES).toHaveLength(19);
  });

  it("leaves nothing alive once disposed", () => {
    // Tracking is switched on before the slide is built, so that its objects are recorded.
    Disposable.trackLiveObjects(true);
    try {
      const slide = new QuizSlideModel("s1", "MultipleChoice");
      slide.objects.objects.insert(shape("direction"));
      const sound = new AudioAsset([]);
      slide.media.setAudio(new AudioItem(sound));
      slide.settings.setEvaluation(new QuestionEvaluation({ points: 5 }));
      slide.dispose();
      // Assets are shared by the read, not owned by the items that show them.
      sound.dispose();
      // Comparing class names makes a failure list what was left alive instead of a bare count.
      expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
    } finally {
      // In finally, so that a failed expectation does not leave tracking on for other tests.
      Disposable.trackLiveObjects(false);
    }
  });
});

/*
 * Checks which view the factories choose for a slide's answer area, for its second answer area and
 * for the objects placed on it, and how the player mode decides whether a picture's crop is
 * honoured. Small builders make a real content view factory and a real slide session over doubles
 * for media elements, platform and feedback; the tests then ask for a view and compare its class,
 * content or markup. What a test creates is passed through `keep`, which disposes it afterwards,
 * so objects are built inside the tests and hooks instead of being shared between them.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from "vitest";
import { mountFakeMedia } from "../../../framework/media/fake-media-element.fixture";
import { MessageTable } from "../../../framework/message-table";
import { Component } from "../../../framework/ui/component";
import { AudioAsset } from "../../model/assets/audio-asset";
import { ImageAsset } from "../../model/assets/image-asset";
import { VideoAsset } from "../../model/assets/video-asset";
import { TextContent } from "../../model/content/slide-contents";
import type { QuizPlayerMode } from "../../model/creation/player-mode";
import { VariableResolver } from "../../model/evaluation/variable-resolver";
import { FieldStore } from "../../model/fields/field-store";
import { ImageObject, SlidePictureObject } from "../../model/objects/image-object";
import { LineObject } from "../../model/objects/line-object";
import { PictureItem } from "../../model/objects/media-items";
import { IconPlaceholderObject, MediaPlaceholderObject, SlideAudioObject, SlideVideoObject, VideoObject } from "../../model/objects/media-objects";
import { ButtonShapeObject, ShapeObject } from "../../model/objects/shape-object";
import type { SlideObject } from "../../model/objects/slide-object";
import { QuizPlatformDouble } from "../../model/platform/quiz-platform.fixture";
import { StyledRichTextContent } from "../../model/rich-text/rich-text-content";
import { ContentDouble, FeedbackSourceDouble } from "../../model/sessions/sessions.fixture";
import { SlideSession } from "../../model/sessions/slide-session";
import { AudioItem, VideoItem } from "../../model/slides/media/playable-media-items";
import { QuizSlideModel } from "../../model/slides/quiz-slide-model";
import { AnswersLimitSetting } from "../../model/slides/settings/answers-limit-setting";
import type { SlideType } from "../../model/slides/slide-types";
import { EmptyContentView } from "../content/empty-content-view";
import { QuestionContentView } from "../content/question-content-view";
import { SlideAudioView } from "../media/slide-audio-view";
import { SlideMediaAutostart } from "../media/slide-media-autostart";
import { SlideVideoView } from "../media/slide-video-view";
import { CroppedImageView, CroppedSlidePictureView } from "../pictures/cropped-picture-views";
import { TextContentView } from "../pictures/text-content-view";
import { ZoomablePictureView } from "../pictures/zoomable-picture-view";
import { PublishedRichTextView } from "../rich-text/published-rich-text-view";
import { ButtonShapeView, ShapeView } from "../shapes/shape-view";
import { IconPlaceholderView } from "../slide-objects/icon-placeholder-view";
import { LineView } from "../slide-objects/line-view";
import { SlidePictureView } from "../slide-objects/slide-picture-view";
import { disposedAfterEachTest } from "../live-objects.fixture";
import { AdditionalContentViewFactory } from "./additional-content-view-factory";
import { enabledAnswersLimit } from "./answers-limit";
import { testContentViewFactory } from "./content-view-factory.fixture";
import type { QuestionViewHooks } from "./question-view-hooks";
import type { QuizSlideContentViewFactory } from "./quiz-slide-content-view-factory";
import { SlideObjectViewFactory } from "./slide-object-view-factory";

const keep = disposedAfterEachTest();

/**
 * The spy is made anew before each test, so the counts of warnings below start at zero, and its
 * empty implementation keeps expected warnings out of the test output.
 */
let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
// This also undoes the spies that single tests put on a session's `slideType` or on the autostart.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A factory of the launch mode whose variables fill %NAME% with "Ada"; its video elements are fakes. */
function factoryOf(options: { mode?: QuizPlayerMode; hooks?: QuestionViewHooks; lightbox?: boolean } = {}): QuizSlideContentViewFactory {
  const variableResolver = new VariableResolver({ webFonts: new Map(), fontStyles: new Map() });
  // The stored value fills the placeholder in the text that `sessionOf` gives its slide: "Hello
  // %NAME%" is shown as "Hello Ada".
  variableResolver.setVariables(new FieldStore([["NAME", "Ada"]]));
  // Returns a function, so a new fake element is mounted whenever the factory takes one, not when
  // the options are put together.
  const take = <K extends "audio" | "video">(tag: K) => () => {
    const { element, fake } = mountFakeMedia(tag);
    // These types match the sources used below, "clip.webm" and "tone.wav"; a builder that uses
    // another type must add it here for the fake to count it as playable.
    fake.playableTypes = ["video/webm", "audio/wav"];
    return element;
  };
  const fakeElements = { takeAudioElement: take("audio"), takeVideoElement: take("video") };
  // Omitted hooks become an empty table, so question types have no view of their own unless a test
  // supplies one. The lightbox option is passed on even when undefined, which leaves the default
  // to `testContentViewFactory`; one test passes false to get a factory without the controller.
  const factory = testContentViewFactory({ mode: options.mode, hooks: options.hooks ?? {}, lightbox: options.lightbox, variableResolver, mediaElements: fakeElements, messages: keep(new MessageTable({})) });
  return keep(factory);
}

function videoItem(): VideoItem {
  // Video and poster assets are new on every call, since the slide's own video and the video
  // object must not share assets that are disposed separately.
  return new VideoItem(keep(new VideoAsset([{ src: "clip.webm", type: "video/webm" }], { width: 320, height: 180 })), keep(new ImageAsset("poster.png", { width: 320, height: 180 })));
}

/** A session of a slide of the type with an audio, a video and a video object; its text says "Hello %NAME%". */
function sessionOf(type: SlideType): SlideSession {
  const slide = keep(new QuizSlideModel("s1", type));
  slide.media.setAudio(new AudioItem(keep(new AudioAsset([{ src: "tone.wav", type: "audio/wav" }]))));
  slide.media.setVideo(videoItem());
  // The slide owns this second item through `own`, so the tests must not dispose the video
  // object's item themselves. It is also the object that `objectViews` later finds by the type
  // "video".
  slide.objects.objects.insert(new VideoObject(slide.own(videoItem())));
  slide.setContent(new TextContent(StyledRichTextContent.fromHtml("<p><span>Hello %NAME%</span></p>")));
  return keep(new SlideSession({ slide, contentState: new ContentDouble(), feedbackResolver: new FeedbackSourceDouble(), platform: new QuizPlatformDouble() }));
}

/** A stand-in visualizer: the parent of content views. */
class ParentDouble extends Component {
  /**
   * The block name matters: the views take their element names from the parent, which gives
   * classes such as "quiz-slide-visualizer__content".
   */
  constructor() {
    super({ block: "quiz-slide-visualizer" });
  }
  requestSubmit(): void {}
  requestSubmitFocus(): void {}
}

/**
 * The default parent is evaluated on each call, so two content views made without a given parent
 * do not end up in the same one.
 */
function contentViewOf(factory: QuizSlideContentViewFactory, session: SlideSession, parent = keep(new ParentDouble())): QuestionContentView {
  return keep(factory.createContentView({ parent, session, mode: "normal", pictureZoomer: null, additionalContentView: null, sendToLearner: false }));
}

describe("the content view of each slide type", () => {
  test.each<[SlideType, abstract new (...args: never[]) => QuestionContentView]>([
    ["IntroSlide", TextContentView],
    ["InfoSlide", TextContentView],
    ["InstructionsSlide", TextContentView],
    ["ResultSlide", EmptyContentView],
  ])("%s gets a %o", (type, viewClass) => {
    const view = contentViewOf(factoryOf(), sessionOf(type));
    // Comparing constructors demands the exact class, where an instance check would also accept a
    // subclass.
    expect(view.constructor).toBe(viewClass);
    expect(view.displayObject().className).toBe("quiz-slide-visualizer__content");
    expect(warn).not.toHaveBeenCalled();
  });

  test("the text of intro, info and instructions slides is the parent's rich-text view with the variables filled", () => {
    const view = contentViewOf(factoryOf(), sessionOf("InstructionsSlide")) as TextContentView;
    const inner = view.innerView();
    expect(inner).toBeInstanceOf(PublishedRichTextView);
    expect(inner.displayObject().classList.contains("quiz-slide-visualizer__rich-text-view")).toBe(true);
    expect(inner.displayObject().textContent).toBe("Hello Ada");
  });

  test.each<SlideType>(["AuthorizationSlide", "MultipleChoice", "TrueFalse", "MultipleResponse", "TypeIn", "Numeric", "Sequence", "Essay", "WordBank", "MultipleChoiceText", "FillInTheBlank", "Matching", "DND", "LikertScale", "Hotspot"])(
    "%s without a view of its own shows an empty answer area and warns once, naming the type",
    (type) => {
      // Both views come from one factory on purpose: the second request for the same type must
      // return an empty area again, but without a second warning.
      const factory = factoryOf();
      expect(contentViewOf(factory, sessionOf(type))).toBeInstanceOf(EmptyContentView);
      expect(contentViewOf(factory, sessionOf(type))).toBeInstanceOf(EmptyContentView);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toContain(type);
    },
  );

  test("a type's hook gets the request and the factory, and its view is the content", () => {
    const made: unknown[] = [];
    const factory = factoryOf({
      hooks: {
        Hotspot: (request) => {
          // Records what the hook was given, with the parent reduced to its class name, so that
          // the whole request can be compared in one step after the view is made.
          made.push({ type: request.session.slideType(), mode: request.mode, factory: request.factory, parent: request.parent.displayObject().className });
          return new QuestionContentView({ element: request.parent.elementInfo("content") });
        },
      },
    });
    const view = contentViewOf(factory, sessionOf("Hotspot"));
    expect(view).toBeInstanceOf(QuestionContentView);
    expect(made).toEqual([{ type: "Hotspot", mode: "normal", factory, parent: "quiz-slide-visualizer" }]);
    expect(warn).not.toHaveBeenCalled();
  });

  test("a slide of no known type fails with unknown slide type; a text without the lightbox controller fails", () => {
    const session = sessionOf("InfoSlide");
    // The slide keeps its valid type and only the session's answer is replaced, because the slide
    // model is typed to take known slide types.
    vi.spyOn(session, "slideType").mockReturnValue("Survey");
    expect(() => contentViewOf(factoryOf(), session)).toThrow("unknown slide type");
    expect(() => contentViewOf(factoryOf({ lightbox: false }), sessionOf("InfoSlide"))).toThrow("call setLightboxController first");
  });

  test("only word bank slides get a second answer area", () => {
    const extra = new QuestionContentView({ block: "wb-extra-words" });
    const hooks = { WordBank: () => extra };
    // The given hooks take the place of the quiz's own table, which has no entry for word banks,
    // so the result depends on this test's hook alone.
    const additional = keep(new AdditionalContentViewFactory({ messages: keep(new MessageTable({})), popupContainer: document.body, hooks }));
    keep(extra);
    expect(additional.create(sessionOf("WordBank"), "normal")).toBe(extra);
    expect(additional.create(sessionOf("Hotspot"), "normal")).toBeNull();
    expect(additional.create(sessionOf("IntroSlide"), "reviewWithCorrectAnswers")).toBeNull();
    const unknown = sessionOf("InfoSlide");
    vi.spyOn(unknown, "slideType").mockReturnValue("Survey");
    // The type check comes before the word bank check in `create`; otherwise an unknown type would
    // give null like any other slide without a second area.
    expect(() => additional.create(unknown, "normal")).toThrow("unknown slide type");
  });
});

test.each([
  { name: "no limit setting", limit: null, expected: null },
  { name: "a disabled limit is no limit, not 0", limit: { enabled: false, value: 0 }, expected: null },
  { name: "a disabled limit of 3", limit: { enabled: false, value: 3 }, expected: null },
  { name: "an enabled limit of 2", limit: { enabled: true, value: 2 }, expected: 2 },
])("the answers limit of a multiple response question: $name", ({ limit, expected }) => {
  // A null row skips the setting object and passes null on, which covers a question without a
  // limit setting; the other rows go through a real setting. For example, a disabled 3 gives null
  // and an enabled 2 gives 2.
  const setting = limit && keep(new AnswersLimitSetting(limit));
  expect(enabledAnswersLimit({ answersLimit: setting })).toBe(expected);
});

describe("the view of each slide object", () => {
  let picture: ImageAsset;
  // The asset is made per test because `keep` disposes it after each one.
  beforeEach(() => {
    picture = keep(new ImageAsset("cat.png", { width: 200, height: 100 }));
  });

  function objectViews(options: { additional?: boolean } = {}) {
    const session = sessionOf("MultipleChoice");
    const factory = factoryOf();
    // The content view has to exist first, since the object view factory takes it ready-made and
    // places it in the shape with the id "content".
    const contentView = contentViewOf(factory, session);
    const additionalContentView = options.additional ? keep(new QuestionContentView({ block: "wb-extra-words" })) : null;
    const autostart = new SlideMediaAutostart();
    const views = keep(new SlideObjectViewFactory({ contentViewFactory: factory, contentView, additionalContentView, autostart, pictureZoomer: null, session, mode: "normal" }));
    const video = session.slide.objects.objects.ofType("video")[0];
    return { views, session, contentView, additionalContentView, autostart, video };
  }

  function buttonShape(): ButtonShapeObject {
    const button = new ButtonShapeObject("reviewBtn");
    button.setKind("roundedRectangle");
    return button;
  }

  // The id decides what the shape will hold: "content" and "additionalContent" are reserved for
  // the answer areas, and with other ids the text given here is shown.
  function textShape(id: string, text: string): ShapeObject {
    const shape = new ShapeObject(id);
    shape.setKind("rectangle");
    shape.setText(StyledRichTextContent.fromHtml(`<p>${text}</p>`));
    return shape;
  }

  // The rows hold functions instead of objects because the table is built before any hook has run,
  // when neither `picture` nor a session exists yet.
  test.each<[string, (session: SlideSession) => SlideObject, (abstract new (...args: never[]) => Component) | null]>([
    ["media placeholder", () => new MediaPlaceholderObject("media"), null],
    ["image", () => new ImageObject(picture, "i1"), ShapeView],
    ["object video", (session) => session.slide.objects.objects.ofType("video")[0], ShapeView],
    ["slide picture", () => new SlidePictureObject(keep(new PictureItem(picture))), ShapeView],
    ["slide video", (session) => new SlideVideoObject(session.slide.media.video!), ShapeView],
    ["slide audio", (session) => new SlideAudioObject(session.slide.media.audio!), SlideAudioView],
    ["shape", () => textShape("note", "Note"), ShapeView],
    ["button shape", () => buttonShape(), ButtonShapeView],
    ["icon placeholder", () => new IconPlaceholderObject("passed"), IconPlaceholderView],
    ["line", () => new LineObject("l1"), LineView],
  ])("%s", (_name, make, viewClass) => {
    const { views, video, session } = objectViews();
    const object = make(session);
    // The video object already belongs to the session's slide, so keeping it as well would give it
    // two owners; the objects made by the other rows have none yet.
    if (object !== video) keep(object);
    const view = views.create(object);
    if (view) keep(view);
    // A media placeholder has no view, and the fallback turns the missing constructor into the
    // null its row expects.
    expect(view?.constructor ?? null).toBe(viewClass);
  });

  test("pictures, videos and audio hold the views of their kind; the media add their guards to the slide's autostart", () => {
    const { views, video, autostart, session } = objectViews();
    // The spy still calls the real method, so the guards are added as usual and merely counted.
    const guards = vi.spyOn(autostart, "addGuard");
    const image = keep(views.create(keep(new ImageObject(picture))) as ShapeView);
    const slidePicture = keep(views.create(keep(new SlidePictureObject(keep(new PictureItem(picture))))) as ShapeView);
    const objectVideo = keep(views.create(video) as ShapeView);
    const audio = keep(views.create(keep(new SlideAudioObject(session.slide.media.audio!))) as SlideAudioView);
    expect(image.content()).toBeInstanceOf(ZoomablePictureView);
    expect(image.content()).not.toBeInstanceOf(CroppedImageView);
    expect(slidePicture.content()).toBeInstanceOf(SlidePictureView);
    expect(objectVideo.content()).toBeInstanceOf(SlideVideoView);
    expect(audio).toBeInstanceOf(SlideAudioView);
    // Four views are made after the spy is set, but two guards are expected: those of the video
    // and the audio, as pictures do not start by themselves.
    expect(guards).toHaveBeenCalledTimes(2);
  });

  test.each([
    { name: "the shape 'content' holds the answer area", id: "content", additional: false, holds: "content" },
    { name: "the shape 'additionalContent' holds the second answer area", id: "additionalContent", additional: true, holds: "additional" },
    { name: "the shape 'additionalContent' without a second answer area shows its own text", id: "additionalContent", additional: false, holds: "text" },
    { name: "any other shape shows its own text", id: "note", additional: true, holds: "text" },
  ])("$name", ({ id, additional, holds }) => {
    const parts = objectViews({ additional });
    const view = keep(parts.views.create(keep(textShape(id, "Own text"))) as ShapeView);
    const content = view.content();
    // Identity is checked, not class: the shape must show the very view that was passed to the
    // factory, because a second answer area would not be the one the session's slide is using.
    if (holds === "content") expect(content).toBe(parts.contentView);
    if (holds === "additional") expect(content).toBe(parts.additionalContentView);
    if (holds === "text") {
      expect(content).toBeInstanceOf(PublishedRichTextView);
      expect(content.displayObject().textContent).toBe("Own text");
    }
  });

  test("an object outside the slide object family fails with unknown object type", () => {
    expect(() => objectViews().views.create({})).toThrow("unknown object type");
  });
});

describe("pictures in the customization modes", () => {
  // Keeps the middle half of the width and the full height: of a 200 by 100 image that is the part
  // from x = 50 to x = 150, a square of 100 by 100.
  const crop = { left: 0.25, top: 0, width: 0.5, height: 1 };

  function pictures(mode: QuizPlayerMode) {
    const factory = factoryOf({ mode });
    const image = keep(new ImageObject(keep(new ImageAsset("cat.png", { width: 200, height: 100 }))));
    image.setImageCrop(crop);
    const slidePicture = keep(new SlidePictureObject(keep(new PictureItem(keep(new ImageAsset("dog.png", { width: 200, height: 100 }))))));
    // Both kinds of picture get the same crop in every mode, so a difference in the views can come
    // only from the mode.
    slidePicture.setImageCrop(crop);
    const imageView = keep(factory.createImageView(image, null));
    const pictureView = keep(factory.createSlidePictureView(slidePicture, null));
    imageView.resize(100, 100);
    return { imageView, pictureView };
  }

  test.each<[QuizPlayerMode, boolean]>([
    ["embedded-customization", true],
    ["customization", true],
    ["embedded", false],
  ])("in %s the crop is honoured: %s", (mode, cropped) => {
    const { imageView, pictureView } = pictures(mode);
    expect(imageView.content() instanceof CroppedImageView).toBe(cropped);
    // The second half rules out `SlidePictureView`, so the check tells the two classes apart even
    // if one extends the other.
    expect(pictureView.content() instanceof CroppedSlidePictureView && !(pictureView.content() instanceof SlidePictureView)).toBe(cropped);
    // The crop shows up as the view box of an svg nested in another, in fractions and in the order
    // left, top, width, height. Without a crop the expected value is null.
    const nested = imageView.displayObject().querySelector("svg svg");
    expect(nested?.getAttribute("viewBox") ?? null).toBe(cropped ? "0.25 0 0.5 1" : null);
  });
});

/*
 * Checks that a presentation definition, written as a description and read back, gives a model
 * with the same values, and that members left out read as their defaults. Tables of cases feed two
 * shared tests: one builds the definition as given, the other builds it with the member removed,
 * and both hand the model to the case's own reading function. Further groups call the writer alone
 * with input it refuses, damage a written document to see when reading fails, and read slides in
 * different orders to show that the order does not change the model. The last group covers the
 * plain text made from notes markup.
 */
import { describe, expect, it } from "vitest";
import { decodeDescription } from "../../src/presentation/model/decode-description";
import { DescriptionKeys } from "../../src/presentation/model/description-keys";
import { InteractionSlide } from "../../src/presentation/model/interaction-slide";
import type { Presentation } from "../../src/presentation/model/presentation";
import { PresentationSlide } from "../../src/presentation/model/presentation-slide";
import { QuizSlide } from "../../src/presentation/model/quiz-slide";
import { readDescription } from "../../src/presentation/model/read-description";
import { ScenarioSlide } from "../../src/presentation/model/scenario-slide";
import type { Slide } from "../../src/presentation/model/slide";
import type { SlideMedium } from "../../src/presentation/model/slide-media";
import type { SlideAction } from "../../src/presentation/model/slide-navigation";
import { Timestamp } from "../../src/presentation/timeline/timestamp";
import { corruptibleDefinition, DESCRIPTION_CORRUPTIONS, SLIDE_CORRUPTIONS, type Doc } from "../../test/support/description-corruptions";
import { slideModel } from "../../test/support/model";
import { passwordMatches } from "../../src/presentation/password/password-check";
import { encodeDescription, notesText, writeDescription } from "./description-writer";
import type { PresentationDefinition, SlideDefinition } from "./presentation-definition";

/**
 * Holds, per member, the `key` under which the written document stores it. The corrupt-slide test
 * uses these to replace one member of a finished document without spelling its key.
 */
const K = DescriptionKeys.presentation;

/**
 * Sends a definition through the writer, the encoder, the decoder and the reader, so a value lost
 * or altered on the way shows up in the model. Input that the writer refuses throws here, before
 * there is a model to look at.
 */
function build(def: Partial<PresentationDefinition> = {}): Presentation {
  // The merge is shallow: `slides` in `def` replaces both default slides instead of filling them
  // in, so `{ slides: [{}] }` gives a course of one slide. With the two defaults, index 1 exists,
  // and the slideshow case `[1, 0, 1]` has real slides to point at.
  const full = { uniqueId: "{ID}", slides: [{}, {}], ...def };
  return readDescription(decodeDescription(encodeDescription(writeDescription(full))));
}

/** Two slides of one step each, where narration tracks may start and end. */
const stepSlides: SlideDefinition[] = [{ steps: [{ duration: 5 }] }, { steps: [{ duration: 5 }] }];

/** Slide 0 of the definition is `slide`; slide 1 is plain. */
const onSlide = (slide: SlideDefinition): Partial<PresentationDefinition> => ({ slides: [slide, {}] });
/**
 * Gives slide 0, the place where `onSlide` puts the slide under test. The plain slide 1 serves as
 * the target of actions such as `gotoSlide` with index 1.
 */
const first = (p: Presentation): Slide => p.slides().slideAt(0);
/**
 * The cast checks nothing at run time. The hyperlink, web object and animation cases use it on
 * slides without a `type`, so such a slide has to be read as the plain kind or their calls fail.
 */
const presentationSlide = (p: Presentation) => first(p) as PresentationSlide;
/**
 * Needs a slide whose definition says `type: "quiz"`; on another kind a case could call a method
 * that is not there.
 */
const quiz = (p: Presentation) => first(p) as QuizSlide;
const interaction = (p: Presentation) => first(p) as InteractionSlide;
const scenario = (p: Presentation) => first(p) as ScenarioSlide;
/**
 * Turns an action into a plain pair that `toEqual` can compare, and leaves null as null when the
 * slide has no such action. An action without a target slide gives -1 as its index: `{ type:
 * "none" }` becomes `["none", -1]`.
 */
const action = (a: SlideAction | null) => a && [a.type(), a.slideIndex()];
/**
 * Flattens a medium into a list whose order the expected rows repeat, so a getter added here needs
 * its value at the same place there. Timestamps are compared as text: the range end `[0, 1, 2]`
 * reads as "0:1:2". A sound with `markup` alone shows the defaults: null for the volume, no cue
 * points or ranges, span 0, repeat 1 and duration 0.
 */
const medium = (m: SlideMedium) => [
  m.id(),
  m.resource(),
  m.volume(),
  m.cuePoints(),
  m.playRanges().map((r) => [r.start.toString(), r.end.toString(), r.offset]),
  m.span(),
  m.excludedFromResync(),
  m.repeat(),
  m.duration(),
];

/** [member, definition, what the model gives, value as written, value when left out]. */
type Case = [string, Partial<PresentationDefinition>, (p: Presentation) => unknown, unknown, unknown];

/**
 * A row runs twice: `slideWidth: 960` must give 960, and 720 once the member is gone. Rows on
 * optional members keep the inner defaults in the fourth value, because the second run drops the
 * whole list: font `fnt1` reads as not bold there, while the fifth value is `[]`. The slideshow
 * row falls back to the count, so its 0 means no slideshows. The narration rows bring
 * `stepSlides`, since the writer refuses a track that ends at a step its slide lacks; step -1 is
 * the transition.
 */
const presentationCases: Case[] = [
  ["title", { title: "Safety" }, (p) => p.title(), "Safety", ""],
  ["course title", { courseTitle: "Onboarding" }, (p) => p.courseTitle(), "Onboarding", null],
  ["slide width", { slideWidth: 960 }, (p) => p.slideWidth(), 960, 720],
  ["slide height", { slideHeight: 600 }, (p) => p.slideHeight(), 600, 540],
  [
    "fonts",
    { fonts: [{ name: "fnt0", localName: "Arial", urls: ["a.woff", "b.ttf"], bold: true, italic: true, baselineOffset: 0.1 }] },
    (p) => p.fonts().map((f) => [f.name(), f.localName(), f.fileUrls(), p.fontRegistry().face(f.name())]),
    [["fnt0", "Arial", ["a.woff", "b.ttf"], { bold: true, italic: true, baselineOffset: 0.1 }]],
    [],
  ],
  [
    "a font's optional members",
    { fonts: [{ name: "fnt1" }] },
    (p) => p.fonts().map((f) => [f.localName(), f.fileUrls(), p.fontRegistry().face(f.name())]),
    [["", [], { bold: false, italic: false, baselineOffset: 0 }]],
    [],
  ],
  [
    "presenters",
    {
      presenters: [
        {
          name: "Ann",
          jobTitle: "Trainer",
          phone: "123",
          email: "ann@example.com",
          webSiteUrl: "https://ann.example",
          biography: "Bio",
          photo: { url: "ann.jpg", width: 100, height: 120 },
          company: { webSiteUrl: "https://co.example", webSiteTarget: "_top" },
        },
      ],
    },
    (p) =>
      p.presenters().presenters().map((x) => [
        x.name(),
        x.jobTitle(),
        x.phone(),
        x.email(),
        x.webSiteUrl(),
        x.biography(),
        [x.photo()?.url(), x.photo()?.width(), x.photo()?.height()],
        [x.company()?.webSiteUrl(), x.company()?.webSiteTarget()],
      ]),
    [["Ann", "Trainer", "123", "ann@example.com", "https://ann.example", "Bio", ["ann.jpg", 100, 120], ["https://co.example", "_top"]]],
    [],
  ],
  [
    "company",
    { company: { logo: { url: "logo.png", width: 200, height: 50 }, webSiteUrl: "https://co.example", webSiteTarget: "_self" } },
    (p) => p.company() && [p.company()!.logo()?.url(), p.company()!.logo()?.width(), p.company()!.logo()?.height(), p.company()!.webSiteUrl(), p.company()!.webSiteTarget()],
    ["logo.png", 200, 50, "https://co.example", "_self"],
    null,
  ],
  [
    "a company without target, logo or site",
    { company: {} },
    (p) => p.company() && [p.company()!.logo(), p.company()!.webSiteUrl(), p.company()!.webSiteTarget()],
    [null, "", "_blank"],
    null,
  ],
  ["slideshows", { slideshows: [{ name: "Tour", slides: [1, 0, 1] }] }, (p) => p.slideshows().findByName("Tour")?.slides() ?? p.slideshows().count(), [1, 0, 1], 0],
  [
    "resources",
    { resources: [{ url: "https://example.com", type: "webLink", target: "_self", title: "Site" }, { url: "files/guide.pdf" }] },
    (p) => p.resources().map((r) => [r.url(), r.type(), r.target(), r.title()]),
    [
      ["https://example.com", "webLink", "_self", "Site"],
      ["files/guide.pdf", "attachment", "_blank", ""],
    ],
    [],
  ],
  [
    "audio narration",
    { narration: { audioTracks: [{ start: [0, 0, 0], end: [1, 0, 2.5], sources: [{ url: "n.mp3", type: "audio/mpeg" }, { url: "n.ogg" }] }] }, slides: stepSlides },
    (p) => p.narration().audioTracks().tracks().map((t) => [t.start().toString(), t.end().toString(), t.sources(), t.playbackState()]),
    [["0:0:0", "1:0:2.5", [{ url: "n.mp3", type: "audio/mpeg" }, { url: "n.ogg", type: "" }], "deactivated"]],
    [],
  ],
  [
    "video narration",
    { narration: { videoTracks: [{ start: [0, -1, 0], end: [0, 0, 4], sources: [{ url: "v.mp4" }], poster: "p.jpg", width: 320, height: 180 }] }, slides: stepSlides },
    (p) => p.narration().videoTracks().tracks().map((t) => [t.start().toString(), t.sources().length, t.poster(), t.width(), t.height()]),
    [["0:-1:0", 1, "p.jpg", 320, 180]],
    [],
  ],
];

const settingsCases: Case[] = [
  ["mouse navigation", { settings: { navigation: { mouse: { enabled: false } } } }, (p) => p.settings().navigation().mouse().enabled(), false, true],
  ["click mode", { settings: { navigation: { mouse: { clickMode: "bySlides" } } } }, (p) => p.settings().navigation().mouse().clickMode(), "bySlides", "bySteps"],
  ["keyboard", { settings: { navigation: { keyboard: { enabled: false } } } }, (p) => p.settings().navigation().keyboard().enabled(), false, true],
  [
    "keyboard actions",
    { settings: { navigation: { keyboard: { actions: [{ type: "previousSlide", keys: [{ keyCode: 37, ctrl: true, shift: true }, { keyCode: 33 }] }, { type: "toggleFullscreen", keys: [] }] } } } },
    (p) => p.settings().navigation().keyboard().actions().map((a) => [a.type(), a.keys().map((k) => [k.keyCode(), k.ctrl(), k.shift()])]),
    [
      ["previousSlide", [[37, true, true], [33, false, false]]],
      ["toggleFullscreen", []],
    ],
    [],
  ],
  ["zoom", { settings: { navigation: { zoom: true } } }, (p) => p.settings().navigation().zoom().enabled(), true, false],
  ["navigation type", { settings: { navigation: { navigationType: "sequential" } } }, (p) => p.settings().navigation().navigationType(), "sequential", "free"],
  ["loop playback", { settings: { playback: { loopPlayback: true } } }, (p) => p.settings().playback().loopPlayback(), true, false],
  ["auto start", { settings: { playback: { autoStart: true } } }, (p) => p.settings().playback().autoStart(), true, false],
  ["keep slide timeline", { settings: { playback: { keepSlideTimeline: true } } }, (p) => p.settings().playback().keepSlideTimeline(), true, false],
  ["resume mode", { settings: { playback: { resumeMode: "prompt" } } }, (p) => p.settings().playback().resumeMode(), "prompt", "never"],
  ["fit to window", { settings: { appearance: { fitToWindow: true } } }, (p) => p.settings().appearance().fitToWindow(), true, false],
  ["core placeholder id", { settings: { corePlaceholderId: "coreSpr" } }, (p) => p.settings().corePlaceholderId(), "coreSpr", ""],
  ["skin", { settings: { skin: { c: { v: true, P: { v: true } } } } }, (p) => p.settings().skin(), { c: { v: true, P: { v: true } } }, null],
  ["messages", { settings: { messages: { PB_OK: "OK" } } }, (p) => p.settings().i18n()?.getMessage("PB_OK") ?? null, "OK", null],
  [
    "click link",
    { settings: { finishLinks: { clickLink: { url: "https://example.com/next", target: "_top" } } } },
    (p) => p.settings().finishLinks().clickLink() && [p.settings().finishLinks().clickLink()!.url(), p.settings().finishLinks().clickLink()!.target()],
    ["https://example.com/next", "_top"],
    null,
  ],
  [
    "end link",
    { settings: { finishLinks: { endLink: { url: "https://example.com/done" } } } },
    (p) => p.settings().finishLinks().endLink() && [p.settings().finishLinks().endLink()!.url(), p.settings().finishLinks().endLink()!.target()],
    ["https://example.com/done", "_blank"],
    null,
  ],
  [
    "password",
    { settings: { password: "Sesame 1" } },
    (p) => p.settings().passwordSettings() && [passwordMatches(p.settings().passwordSettings()!, "Sesame 1"), passwordMatches(p.settings().passwordSettings()!, "sesame 1")],
    [true, false],
    null,
  ],
  [
    "password written with a decomposed letter, typed composed or decomposed",
    { settings: { password: "gr\u0075\u0308n" } },
    (p) => p.settings().passwordSettings() && [passwordMatches(p.settings().passwordSettings()!, "gr\u00fcn"), passwordMatches(p.settings().passwordSettings()!, "gru\u0308n"), passwordMatches(p.settings().passwordSettings()!, "grun")],
    [true, true, false],
    null,
  ],
  ["accessibility", { settings: { accessibility: true } }, (p) => p.settings().accessibility().enabled(), true, false],
];

/**
 * Start times add up from the durations: steps of 2 and 3 start at 0 and 2 and last 5 together. A
 * slide without steps still reads as one step of length 0. A video with `span: 2` continues onto
 * following slides; one without a span does not. Notes get their text from the markup unless
 * `notesText` is given. The presenter row is written without `onSlide` because `presenter` is an
 * index into the course's `presenters`, which must be there too.
 */
const slideCases: Case[] = [
  ["slide title", onSlide({ title: "Welcome" }), (p) => first(p).title(), "Welcome", ""],
  ["hidden", onSlide({ hidden: true }), (p) => first(p).visible(), false, true],
  [
    "steps",
    onSlide({ steps: [{ duration: 2, continuesAutomatically: true }, { duration: 3 }] }),
    (p) => [first(p).timeline().duration(), ...Array.from({ length: first(p).timeline().count() }, (_, i) => first(p).timeline().step(i)).map((s) => [s.startTime(), s.duration(), s.continuesAutomatically()])],
    [5, [0, 2, true], [2, 3, false]],
    [0, [0, 0, false]],
  ],
  [
    "transition",
    onSlide({ transition: { effectType: "Fade", duration: 1.5, stopPreviousSound: true, sound: { id: "whoosh", elementId: "snd1", repeat: "untilNextSound" } } }),
    (p) => {
      // An effect left out reads as the text "null", not as the value null. The sound is absent by
      // default, and `?? null` turns the undefined of the optional calls into the null that the
      // row expects, since `toEqual` tells the two apart inside a list.
      const t = first(p).transition();
      return [t.effectType(), t.duration(), t.stopPreviousSound(), t.sound()?.id() ?? null, t.sound()?.repeat() ?? null];
    },
    ["Fade", 1.5, true, "whoosh", "untilNextSound"],
    ["null", 0, false, null, null],
  ],
  [
    "sounds",
    onSlide({
      sounds: [
        {
          id: "s1",
          elementId: "audio1",
          volume: 0.5,
          cuePoints: [{ time: 1.5, id: "cue1" }],
          playRanges: [{ start: [0, 0, 0], end: [0, 1, 2], offset: 0.5 }],
          span: 1,
          excludedFromResync: true,
          repeat: 3,
          duration: 4,
        },
      ],
    }),
    (p) => first(p).sounds().map(medium),
    [["s1", { elementId: "audio1", markup: "" }, 0.5, [{ time: 1.5, id: "cue1" }], [["0:0:0", "0:1:2", 0.5]], 1, true, 3, 4]],
    [],
  ],
  [
    "a sound's optional members",
    onSlide({ sounds: [{ markup: "<audio src='a.mp3'></audio>" }] }),
    (p) => first(p).sounds().map(medium),
    [["", { elementId: "", markup: "<audio src='a.mp3'></audio>" }, null, [], [], 0, false, 1, 0]],
    [],
  ],
  [
    "videos",
    onSlide({ videos: [{ id: "v1", markup: "<video></video>", placeholderId: "ph1", span: 2 }, { id: "v2", elementId: "vid2" }] }),
    (p) => first(p).videos().map((v) => [v.id(), v.placeholderId(), v.continuesOntoFollowingSlides()]),
    [
      ["v1", "ph1", true],
      ["v2", "", false],
    ],
    [],
  ],
  ["background sound", onSlide({ backgroundSound: { id: "bg", elementId: "bgm", repeat: "untilNextSlide" } }), (p) => first(p).backgroundSound() && [first(p).backgroundSound()!.id(), first(p).backgroundSound()!.repeat()], ["bg", "untilNextSlide"], null],
  ["next action", onSlide({ nextAction: { type: "gotoSlide", slideIndex: 1 } }), (p) => action(first(p).nextAction()), ["gotoSlide", 1], null],
  ["previous action", onSlide({ previousAction: { type: "none" } }), (p) => action(first(p).previousAction()), ["none", -1], null],
  [
    "zoom frames",
    onSlide({
      zoomFramesOrdered: false,
      zoomFrames: [{ id: "z1", slides: [1], returns: true, duration: 0.8, resetBackground: true, region: { x: 1, y: 2, width: 3, height: 4 }, rotation: 0.5, elementId: "spr3_1" }],
    }),
    (p) => {
      // The ordering flag comes first and the frames follow it, so a slide without frames gives
      // just `[true]`. Ordered is the default, which is why the case writes false: a reader that
      // took false for absent would give true and fail.
      const frames = first(p).zoomFrames();
      return [frames.isOrdered(), ...frames.frames().map((f) => [f.id(), f.slides(), f.returns(), f.zoomDuration(), f.resetsBackground(), f.region(), f.rotation(), f.elementId()])];
    },
    [false, ["z1", [1], true, 0.8, true, { x: 1, y: 2, width: 3, height: 4 }, 0.5, "spr3_1"]],
    [true],
  ],
  [
    "a zoom frame's optional members",
    onSlide({ zoomFrames: [{ id: "z2", slides: [1] }] }),
    (p) => first(p).zoomFrames().frames().map((f) => [f.returns(), f.zoomDuration(), f.resetsBackground(), f.region(), f.rotation(), f.elementId()]),
    [[false, null, false, { x: 0, y: 0, width: 0, height: 0 }, 0, ""]],
    [],
  ],
  [
    "locked actions",
    onSlide({ lockedActions: ["switchToNextSlide"] }),
    (p) => [first(p).navigationSettings().allows("switchToNextSlide"), first(p).navigationSettings().allows("switchToPreviousSlide")],
    [false, true],
    [true, true],
  ],
  ["meta commands", onSlide({ metaCommands: [{ name: "changeLayout", params: { type: "Full" } }, { name: "ping" }] }), (p) => first(p).metaCommands().commands().map((c) => [c.name(), c.params()]), [["changeLayout", { type: "Full" }], ["ping", null]], []],
  ["click navigation", onSlide({ clickNavigation: false }), (p) => first(p).clickNavigationEnabled(), false, true],
  ["presenter", { presenters: [{ name: "Ann" }], slides: [{ presenter: 0 }, {}] }, (p) => first(p).presenter()?.name() ?? null, "Ann", null],
  ["notes", onSlide({ notes: "<p>Mind the gap</p>&amp; more" }), (p) => first(p).notes() && [first(p).notes()!.markup(), first(p).notes()!.text()], ["<p>Mind the gap</p>&amp; more", "Mind the gap\n& more"], null],
  ["notes with their own text", onSlide({ notes: "<b>x</b>", notesText: "plain" }), (p) => first(p).notes()?.text() ?? null, "plain", null],
  ["slide text", onSlide({ text: "Line 1\nLine 2" }), (p) => first(p).text(), "Line 1\nLine 2", ""],
  ["outline level", onSlide({ outlineLevel: 2 }), (p) => first(p).outlineLevel(), 2, 0],
  ["thumbnail", onSlide({ thumbnail: { url: "thumbs\\1.png", width: 80, height: 45 } }), (p) => first(p).thumbnail() && [first(p).thumbnail()!.url(), first(p).thumbnail()!.width(), first(p).thumbnail()!.height()], ["thumbs\\1.png", 80, 45], null],
  ["data-script source", onSlide({ source: { script: "data/slide1.js", styleSheet: "data/slide1.css" } }), (p) => first(p).source(), { script: "data/slide1.js", styleSheet: "data/slide1.css", element: "" }, null],
  ["element source", onSlide({ source: { element: "slideMarkup" } }), (p) => first(p).source(), { script: "", styleSheet: "", element: "slideMarkup" }, null],
  ["hyperlinks", onSlide({ hyperlinks: ["hl1_s", "hl2_s"] }), (p) => presentationSlide(p).hyperlinks(), ["hl1_s", "hl2_s"], []],
  ["hyperlink groups", onSlide({ hyperlinkGroups: [["hl1_s", "hl2_s"]] }), (p) => presentationSlide(p).hyperlinkGroups(), [["hl1_s", "hl2_s"]], []],
  [
    "web objects",
    onSlide({ webObjects: [{ id: "wo1", url: "https://example.com", width: 400, height: 300, timeout: 2, fullscreen: true, inSlide: true }, {}] }),
    (p) => presentationSlide(p).webObjects().items().map((w) => [w.id(), w.url(), w.width(), w.height(), w.timeout(), w.fullscreen(), w.inSlide()]),
    [
      ["wo1", "https://example.com", 400, 300, 2, true, true],
      ["", "", 0, 0, 0, false, false],
    ],
    [],
  ],
  [
    "embedded videos",
    onSlide({ embeddedVideos: [{ containerId: "c1", url: "movie.swf", width: 320, height: 240, startTime: 1, bgColor: "#000000", transparent: true }, {}] }),
    (p) => presentationSlide(p).embeddedVideos().items().map((e) => [e.containerId(), e.url(), e.width(), e.height(), e.startTime(), e.bgColor(), e.transparent()]),
    [
      ["c1", "movie.swf", 320, 240, 1, "#000000", true],
      ["", "", 0, 0, 0, "", false],
    ],
    [],
  ],
  [
    "web videos",
    onSlide({ webVideos: [{ id: "yt1", videoId: "abc", width: 640, height: 360, startTime: 3, clientId: "cid" }] }),
    (p) => presentationSlide(p).webVideos().items().map((v) => [v.id(), v.videoId(), v.width(), v.height(), v.startTime(), v.clientId()]),
    [["yt1", "abc", 640, 360, 3, "cid"]],
    [],
  ],
  [
    "animated objects",
    onSlide({
      animatedObjects: [
        {
          id: "spr5_s",
          left: 10,
          top: 20,
          width: 100,
          height: 50,
          cssProperties: { opacity: "1" },
          textCssProperties: { "font-size": "12px" },
          fontSizeAnimated: true,
          initialColors: { textColor: "#ff0000" },
          outerTransform: [1, 0, 0, 1, 5, 5],
          innerTransform: [2, 0, 0, 2, 0, 0],
        },
        { id: "spr6_s" },
      ],
    }),
    (p) =>
      presentationSlide(p).animatedObjects().map((o) => [
        o.id(),
        o.left(),
        o.top(),
        o.width(),
        o.height(),
        o.cssProperties(),
        o.textCssProperties(),
        o.fontSizeAnimated(),
        o.initialColors(),
        o.outerTransform(),
        o.innerTransform(),
      ]),
    [
      ["spr5_s", 10, 20, 100, 50, { opacity: "1" }, { "font-size": "12px" }, true, { textColor: "#ff0000" }, [1, 0, 0, 1, 5, 5], [2, 0, 0, 2, 0, 0]],
      ["spr6_s", 0, 0, 0, 0, null, null, false, {}, null, null],
    ],
    [],
  ],
  ["morph groups", onSlide({ morphGroups: [["a", "b"]] }), (p) => presentationSlide(p).morphGroups(), [["a", "b"]], []],
  [
    "animation steps and sequences",
    onSlide({
      animation: {
        steps: [
          { behaviors: [] },
          {
            behaviors: [
              { kind: "move", objectId: "spr3_s1", property: "moveX", from: -100, to: 0, additive: true, timing: { start: 0.5, duration: 1, easing: "easeOut" } },
              { kind: "color", objectId: "spr3_s1", property: "fillColor", to: "#ff0000", timing: { duration: 2, reverse: true, rewind: true, repeat: 3 } },
            ],
          },
        ],
        sequences: [{ objectId: "spr4_s1", steps: [{ behaviors: [{ kind: "rotation", objectId: "spr3_s1", formula: "360*p", timing: {} }] }] }],
      },
    }),
    (p) => {
      // Members the definition did not give appear as null, so the move's `to` of 0 shows that
      // zero is kept apart from absent. The empty first step stays in the list; dropping it would
      // make the later effects run one step early. Gaps in a timing are filled: the colour
      // behaviour gets start 0 and linear easing, the move gets repeat 1, and the empty timing in
      // the sequence gets duration 0.
      const a = presentationSlide(p).animation();
      return {
        steps: a.steps.map((s) => s.map((b) => [b.kind, b.objectId, b.property, b.by, b.from, b.to, b.formula, b.additive, b.timing])),
        sequences: a.sequences.map((q) => [q.objectId, q.events, q.steps.map((s) => s.map((b) => [b.kind, b.formula, b.timing.duration]))]),
      };
    },
    {
      steps: [
        [],
        [
          ["move", "spr3_s1", "moveX", null, -100, 0, null, true, { start: 0.5, duration: 1, reverse: false, rewind: false, repeat: 1, easing: "easeOut" }],
          ["color", "spr3_s1", "fillColor", null, null, "#ff0000", null, false, { start: 0, duration: 2, reverse: true, rewind: true, repeat: 3, easing: "linear" }],
        ],
      ],
      sequences: [["spr4_s1", [], [[["rotation", "360*p", 0]]]]],
    },
    { steps: [], sequences: [] },
  ],
];

/**
 * Sets the type together with the settings, so the slide read back is the kind that `quiz` casts
 * to and `withoutMember` has a type to keep.
 */
const quizSlide = (settings: SlideDefinition["quizSettings"]) => onSlide({ type: "quiz", quizSettings: settings });
/**
 * The type stays when the settings are dropped, so the default run asks a real scenario slide for
 * its pass condition and gets "atAnyTime".
 */
const scenarioSlide = (settings: SlideDefinition["scenarioSettings"]) => onSlide({ type: "scenario", scenarioSettings: settings });
/**
 * The interaction type and navigation type read as empty text when left out, unlike the pass
 * conditions of the other two kinds, which have a named default.
 */
const interactionSlide = (settings: SlideDefinition["interactionSettings"]) => onSlide({ type: "interaction", interactionSettings: settings });

/**
 * The fifth value belongs to a slide that has its type but no settings. The scenario's fail action
 * goes to slide 0, so an index of zero has to come back as 0 and not as the -1 of an action
 * without a target. The top panel is on by default, so its row writes false.
 */
const kindCases: Case[] = [
  ["quiz pass condition", quizSlide({ passCondition: "afterPassing" }), (p) => quiz(p).passCondition(), "afterPassing", "atAnyTime"],
  ["quiz pass action", quizSlide({ passAction: { type: "gotoSlide", slideIndex: 1 } }), (p) => action(quiz(p).passAction()), ["gotoSlide", 1], null],
  ["quiz fail action", quizSlide({ failAction: { type: "closePlayerWindow" } }), (p) => action(quiz(p).failAction()), ["closePlayerWindow", -1], null],
  ["quiz restart when failed", quizSlide({ restartWhenFailed: true }), (p) => quiz(p).restartWhenFailed(), true, false],
  ["quiz counts as completed", quizSlide({ countsAsCompleted: true }), (p) => quiz(p).countsAsCompleted(), true, false],
  ["quiz background image", quizSlide({ backgroundImageUrl: "data/bg.png" }), (p) => quiz(p).backgroundImageUrl(), "data/bg.png", ""],
  ["quiz top panel", quizSlide({ topPanel: false }), (p) => quiz(p).topPanelEnabled(), false, true],
  ["quiz player script", quizSlide({ playerScriptUrl: "data/quiz.js" }), (p) => quiz(p).playerScriptUrl(), "data/quiz.js", ""],
  ["interaction type", interactionSlide({ interactionType: "mediaCards" }), (p) => interaction(p).interactionType(), "mediaCards", ""],
  ["interaction player script", interactionSlide({ playerScriptUrl: "data/interaction.js" }), (p) => interaction(p).playerScriptUrl(), "data/interaction.js", ""],
  ["interaction navigation type", interactionSlide({ navigationType: "free" }), (p) => interaction(p).navigationType(), "free", ""],
  ["interaction counts as completed", interactionSlide({ countsAsCompleted: true }), (p) => interaction(p).countsAsCompleted(), true, false],
  ["scenario pass condition", scenarioSlide({ passCondition: "afterAttempt" }), (p) => scenario(p).passCondition(), "afterAttempt", "atAnyTime"],
  ["scenario pass action", scenarioSlide({ passAction: { type: "gotoNextSlide" } }), (p) => action(scenario(p).passAction()), ["gotoNextSlide", -1], null],
  ["scenario fail action", scenarioSlide({ failAction: { type: "gotoSlide", slideIndex: 0 } }), (p) => action(scenario(p).failAction()), ["gotoSlide", 0], null],
  ["scenario player script", scenarioSlide({ playerScriptUrl: "data/scenario.js" }), (p) => scenario(p).playerScriptUrl(), "data/scenario.js", ""],
  ["scenario counts as completed", scenarioSlide({ countsAsCompleted: true }), (p) => scenario(p).countsAsCompleted(), true, false],
];

/** The same definition without the member: kind cases keep their slide type. */
function withoutMember(def: Partial<PresentationDefinition>): Partial<PresentationDefinition> {
  // Most presentation and settings rows have no `slides`, and the narration rows have slides
  // without a type; both give undefined here.
  const type = def.slides?.[0]?.type;
  // An empty definition makes `build` use its two plain slides, and it also drops what came along
  // with the member, such as the presenter list of the presenter case. For a quiz row `{ type:
  // "quiz" }` remains, so the row's reading function still gets the kind of slide it casts to.
  return type ? onSlide({ type }) : {};
}

describe("presentation description round trip", () => {
  // One list feeds both tests below, so a new row is checked for its written value and for its
  // default without further code. The row's name ends up in the test title through `%s`.
  const all = [...presentationCases, ...settingsCases, ...slideCases, ...kindCases];

  it.each(all)("reads %s as written", (_member, def, read, value) => {
    // `toEqual` compares by content, which suits the fresh lists and objects that the rows return.
    // It ignores object members that are undefined, so rows give null for what is absent.
    expect(read(build(def))).toEqual(value);
  });

  // Runs the same reading function on a course without the member, so that function must cope with
  // absence. Rows whose getter may give null guard it with `&&`, `?.` or `??`; without the guard
  // the case would throw instead of giving its default.
  it.each(all)("gives %s its default when left out", (_member, def, read, _value, fallback) => {
    expect(read(build(withoutMember(def)))).toEqual(fallback);
  });

  // `as const` keeps the type names as literals instead of plain strings. The slides carry no
  // settings, so the type alone must decide the class.
  it.each([
    ["slide", PresentationSlide],
    ["quiz", QuizSlide],
    ["interaction", InteractionSlide],
    ["scenario", ScenarioSlide],
  ] as const)("makes a %s slide of its kind", (type, kind) => {
    const slide = first(build(onSlide({ type })));
    // The class decides which getters a slide has, and `type()` must agree with it. The casting
    // helpers `quiz`, `interaction` and `scenario` rest on this pairing.
    expect(slide).toBeInstanceOf(kind);
    expect(slide.type()).toBe(type);
  });

  // A hidden slide keeps its number and its place in the main slideshow: with the middle slide
  // hidden the indexes are still 0, 1 and 2. Hiding a slide therefore moves no index that an
  // action or a narration track points at.
  it("numbers the slides in order and builds the main slideshow over all of them", () => {
    const p = build({ slides: [{}, { hidden: true }, {}] });
    expect(p.slides().toArray().map((s) => s.index())).toEqual([0, 1, 2]);
    expect({ name: p.mainSlideshow().name(), slides: p.mainSlideshow().slides() }).toEqual({ name: "__m", slides: [0, 1, 2] });
    // `toBe` compares identity: a second call must give the slideshow already made, not an equal
    // new one.
    expect(p.mainSlideshow()).toBe(p.mainSlideshow());
  });

  // Slideshow names need not be unique. The search takes the first match, here the one over slide
  // 1, so the order in the definition decides. A name that no slideshow has gives null instead of
  // an error.
  it("finds the first slideshow of a name that two share", () => {
    const p = build({ slideshows: [{ name: "Tour", slides: [1] }, { name: "Tour", slides: [0] }] });
    expect(p.slideshows().findByName("Tour")?.slides()).toEqual([1]);
    expect(p.slideshows().findByName("Missing")).toBeNull();
  });

  it("carries the unique id, which the caller may override, and makes one when the definition has none", () => {
    // Skips the encoding, because both readings below take the same written document: one uses the
    // id in it, the other is given an id that wins over it.
    const doc = writeDescription({ uniqueId: "{FIXED}", slides: [{}] });
    expect(readDescription(doc).uniqueId()).toBe("{FIXED}");
    expect(readDescription(doc, "{OTHER}").uniqueId()).toBe("{OTHER}");
    // A made id cannot be known beforehand, so its form is checked: capital hex digits in braces,
    // grouped 8-4-4-4-12.
    expect(readDescription(writeDescription({ slides: [{}] })).uniqueId()).toMatch(/^\{[0-9A-F]{8}(-[0-9A-F]{4}){3}-[0-9A-F]{12}\}$/);
  });

  // Course definitions extend presentation definitions with members such as `content` and `quiz`,
  // so the writer does meet members it has no place for. It must pass over them, neither failing
  // nor copying them into the document.
  it("ignores members of a definition that it does not know", () => {
    // The cast gets the extra members past the compiler, which refuses unknown members in an
    // object literal of a declared type.
    const extra = { title: "A", content: [{ text: "Hi" }], quiz: { id: "q1", document: {} } } as SlideDefinition;
    // Here the unknown member sits inside a known group, so the writer has to pick members at that
    // depth too and keep `loopPlayback` while it drops `speed`.
    const settings = { playback: { loopPlayback: true, speed: 2 } } as PresentationDefinition["settings"];
    // Both calls get the same `uniqueId`. Without it the writer would make an id for each
    // document, and the two would differ for that reason alone.
    expect(writeDescription({ uniqueId: "{ID}", settings, slides: [extra] })).toEqual(
      writeDescription({ uniqueId: "{ID}", settings: { playback: { loopPlayback: true } }, slides: [{ title: "A" }] }),
    );
  });

  it("never writes the password itself", () => {
    // Searching the whole document as JSON text finds the password under whatever key it stands.
    // The search is for its first word, so a copy cut or split at the space would be found as
    // well.
    const text = JSON.stringify(writeDescription({ slides: [{}], settings: { password: "Sesame 1" } }));
    expect(text).not.toContain("Sesame");
  });
});

// Slide and step are the first two numbers of a track's place, both counted from 0, with step -1
// for the slide's transition. The writer checks the place against the slides of the same
// definition, and its message names the member, the value given and the range that would have been
// accepted.
describe("narration tracks placed where the course has no slide or step", () => {
  // The first two rows run on `stepSlides`, whose slides have step 0 alone, so `[1, 2, 0]` fails
  // on step 2 and the message says "steps 0 to 0". The third row brings slides of its own, the
  // second without steps. `[1, 0, 1]` is then refused, although the model read from such a slide
  // shows one step of length 0.
  it.each<[string, Partial<PresentationDefinition>, string]>([
    [
      "an end at a step the slide does not have",
      { narration: { audioTracks: [{ start: [0, 0, 0], end: [1, 2, 0], sources: [] }] } },
      "narration.audioTracks[0].end [1,2,0]: slide 1 has no step 2 (it has steps 0 to 0, and -1 for its transition)",
    ],
    [
      "a start on a slide that does not exist",
      { narration: { videoTracks: [{ start: [2, 0, 0], end: [1, 0, 0], sources: [] }] } },
      "narration.videoTracks[0].start [2,0,0]: the course has no slide 2 (its slides are 0 to 1)",
    ],
    [
      "an end on a slide without steps",
      { narration: { audioTracks: [{ start: [0, 0, 0], end: [1, 0, 1], sources: [] }] }, slides: [{ steps: [{ duration: 5 }] }, {}] },
      "narration.audioTracks[0].end [1,0,1]: slide 1 has no step 0 (it has no steps, and -1 for its transition)",
    ],
  ])("the builder refuses %s, naming the member", (_name, def, message) => {
    // `def` is spread last so that a row can replace the slides. `toThrow` compares the full
    // message when given an `Error`; a string would pass on a partial match.
    expect(() => writeDescription({ uniqueId: "{ID}", slides: stepSlides, ...def })).toThrow(new Error(message));
  });
});

describe("reading a description with members of the wrong type", () => {
  // Made anew on each call because a corruption changes the document in place; a shared one would
  // carry the damage of one case into the next.
  const base = (): Doc => writeDescription(corruptibleDefinition()) as Doc;

  // These faults stop `readDescription` itself, so there is no course to work with. Faults inside
  // a slide, tested further down, come to light later.
  it.each(DESCRIPTION_CORRUPTIONS)("fails on %s", (_name, mutate, message) => {
    const doc = base();
    mutate(doc);
    expect(() => readDescription(doc)).toThrow(new Error(message));
  });

  // The outer brackets of a row are its argument list, so `[[]]` passes an empty array. An array
  // and null both have the `typeof` "object", so a check by `typeof` alone would let them through.
  it.each([[[]], ["text"], [null]])("fails on the document %j, which is not an object", (document) => {
    expect(() => readDescription(document)).toThrow(new Error("presentation description: not an object"));
  });

  it.each(SLIDE_CORRUPTIONS)("reads the course and fails when the slide is read, on %s", (_name, mutate, message) => {
    const doc = base();
    mutate(doc);
    // Stands outside `expect`, so an error from opening the course or fetching the slide fails the
    // test. The fault has to wait until `slideModel` reads the members.
    const slide = readDescription(doc).slides().slideAt(0);
    expect(() => slideModel(slide)).toThrow(new Error(message));
    // A member that failed is not kept as absent: it fails again.
    expect(() => slideModel(slide, "reversed")).toThrow(new Error(message));
    // Reading the whole slide before it is loaded finds the same fault.
    expect(slide.descriptionFault()).toEqual(new Error(message));
  });
});

// Slides read their members when asked and keep the results, so these tests vary what is asked for
// first. Neither the values nor the identity of the objects may depend on that. The shared
// definition needs its presenter list for the slide whose `presenter` is 0.
describe("reading slides on demand", () => {
  /** One course whose slides carry between them every slide member and kind of the cases above. */
  const everyMember = (): PresentationDefinition => ({
    uniqueId: "{ID}",
    presenters: [{ name: "Ann" }],
    slides: [...slideCases, ...kindCases].map(([, def]) => def.slides![0]!),
  });
  // Leaves the members out instead: plain, hidden, and the three typed kinds without settings, so
  // the defaults are compared across reading orders too.
  const defaults = (): PresentationDefinition => ({ uniqueId: "{ID}", slides: [{}, { hidden: true }, { type: "quiz" }, { type: "interaction" }, { type: "scenario" }] });

  it.each([
    ["every slide member and kind", everyMember()],
    ["slides that leave every member out", defaults()],
  ])("gives the course of %s the same model whichever slides and members are read first", (_name, definition) => {
    const document = writeDescription(definition);
    // Reads front to back on a presentation object of its own, so nothing it keeps can help the
    // second reading, which starts again from the document.
    const eager = readDescription(document).slides().toArray().map((slide) => slideModel(slide));
    const slides = readDescription(document).slides();
    // Converts a timestamp on the last slide before the slides are modelled, so this course is
    // first used in a different way from the eager one.
    slides.timestampToTime(new Timestamp(slides.count() - 1, 0, 0));
    // `slice` copies the list before the first `reverse`, which works in place and could otherwise
    // turn round a list that the slides keep. The last slide is modelled first, with its members
    // in reversed order. The final `reverse` puts the models back in slide order, without which
    // the comparison with `eager` would pair the wrong slides.
    const onDemand = slides.toArray().slice().reverse().map((slide) => slideModel(slide, "reversed")).reverse();
    expect(onDemand).toEqual(eager);
  });

  it("keeps what it has read: the same objects on every call, and edits to them stay", () => {
    const slides = build(everyMember()).slides().toArray();
    // Taken before the edits. The models must hold the slides' own objects and not copies, or the
    // identity check below could not succeed.
    const before = slides.map((slide) => slideModel(slide));
    // `everyMember` puts the slides of `slideCases` first and in order, so a row's position in
    // that table is also its slide index. The lookup is by the row's name: adding rows does no
    // harm, but after a renaming `findIndex` would give -1 and the slide would be undefined.
    const edited = slides[slideCases.findIndex(([name]) => name === "hyperlinks")] as PresentationSlide;
    // Changes one kept object and, on the next line, one kept list. Both have to be changed in
    // place: replacing them would break the identity check, and reading them again from the
    // description would lose the edits.
    edited.transition().setDuration(9);
    edited.addHyperlink("added");
    slides.forEach((slide, i) => {
      const after = slideModel(slide, "reversed");
      // Simple values are skipped, since identity adds nothing for them. The member's name goes to
      // `expect` as a label, so a failure says which member was made anew.
      for (const [name, value] of Object.entries(before[i]!)) {
        // An absent list is given as a new empty one each time.
        if (typeof value === "object" && value !== null && !(Array.isArray(value) && value.length === 0)) expect(after[name], name).toBe(value);
      }
    });
    // The transition was not described, so its duration was 0 before the edit. The added link
    // stands behind the two described ones.
    expect([edited.transition().duration(), edited.hyperlinks()]).toEqual([9, ["hl1_s", "hl2_s", "added"]]);
  });

  it("adds hyperlinks after the described ones when the first is added before they are read", () => {
    const slide = build(onSlide({ hyperlinks: ["hl1_s", "hl2_s"] })).slides().slideAt(0) as PresentationSlide;
    // Nothing has asked for the list yet, so the described links must be brought in no later than
    // this addition; otherwise they could replace the added ones or land behind them. `hl2_s` is
    // described already and is not entered twice, so two described links and two additions give
    // three.
    slide.addHyperlink("hl2_s");
    slide.addHyperlink("hl3_s");
    expect(slide.hyperlinks()).toEqual(["hl1_s", "hl2_s", "hl3_s"]);
  });

  it("reads the other slides of a course with a corrupt slide", () => {
    const doc = writeDescription({ uniqueId: "{ID}", slides: [{ title: "A" }, { title: "B", steps: [{ duration: 2 }] }] }) as Doc;
    // Puts a text where the reader expects the list of steps. The document is changed after
    // writing because the damage has to reach the reader, not the writer.
    (doc[K.slides.key] as Doc[])[0]![K.slides.steps.key] = "none";
    const slides = readDescription(doc).slides();
    // This message counts slides from 1, so index 0 appears as "slide 1". The writer's narration
    // messages count from 0.
    expect(() => slides.slideAt(0).timeline()).toThrow(new Error("presentation description: slide 1 steps must be a list"));
    // The fault stays with the member that has it: the other slide gives its title and its
    // duration of 2, and the damaged slide still gives its title after its timeline has failed.
    expect([slides.slideAt(1).title(), slides.slideAt(1).timeline().duration(), slides.slideAt(0).title()]).toEqual(["B", 2, "A"]);
  });
});

describe("the resources' types", () => {
  it("writes the player's own types and leaves a missing one to the reader's default", () => {
    const p = build({ resources: [{ url: "a.pdf" }, { url: "b.pdf", type: "attachment" }, { url: "https://example.test/", type: "webLink" }] });
    // The first resource has no type and reads as "attachment", the same as the second, which
    // names it. Order is kept.
    expect(p.resources().map((r) => r.type())).toEqual(["attachment", "attachment", "webLink"]);
  });

  // The message counts resources from 1 and names the faulty one by its title, or by its address
  // when it has no title. Types are compared exactly, so "WebLink" is refused just like a
  // misspelling.
  it.each([
    ["a misspelt type, named by the resource's title", { url: "files/h.pdf", title: "Handbook", type: "link" }, 'resource 2 ("Handbook"): type "link" is unknown; a resource\'s type is "attachment" or "webLink", "attachment" when left out'],
    ["a type in other letter case, named by its address", { url: "https://example.test/", type: "WebLink" }, 'resource 2 ("https://example.test/"): type "WebLink" is unknown; a resource\'s type is "attachment" or "webLink", "attachment" when left out'],
  ])("refuses %s, which the player would refuse to start with", (_name, resource, message) => {
    // A valid resource goes first, so the faulty one stands second and the "resource 2" of the
    // message tests the counting as well.
    const resources = [{ url: "a.pdf" }, resource] as PresentationDefinition["resources"];
    // The error must come from writing, so a course with such a type is not built at all.
    expect(() => writeDescription({ slides: [{}], resources })).toThrow(new Error(message));
  });
});

// A paragraph's end and the next one's start give a line break each, so `</p><p>` leaves an empty
// line, while `<p>Mind the gap</p>&amp; more` in the notes case gets a single break. Breaks at the
// very start and end are dropped.
describe("notesText", () => {
  // Neighbouring list items are one break apart, and an empty line sets a list off from what
  // surrounds it. Script and style tags are found in either letter case, with attributes or a
  // space before the `>`. A script without an end takes the rest of the notes with it. `&lt;4&gt;`
  // must come out as `<4>`: decoding entities before the tags are removed would make it look like
  // a tag and lose it.
  it.each([
    ["paragraphs and breaks become lines, entities are decoded", "<p>One</p><p>Two<br/>Three &lt;4&gt;</p>", "One\n\nTwo\nThree <4>"],
    ["a paragraph with attributes starts a line too", '<p class="bold">One</p><p dir="rtl">Two</p>', "One\n\nTwo"],
    ["each list item takes a line of its own", "<p>Points</p><ul><li>First</li><li class='x'>Second</li></ul><ol><li>Third</li></ol><p>After</p>", "Points\n\nFirst\nSecond\n\nThird\n\nAfter"],
    ["scripts and style sheets are dropped with what they hold", "<p>Safe</p><script>window.__xss2=1</script><STYLE type='text/css'>p { color: red }</STYLE ><p>text</p>", "Safe\n\ntext"],
    ["a script left open drops the rest", "<p>Safe</p><script>window.__xss2=1", "Safe"],
  ])("%s", (_name, markup, text) => {
    // Compares the exact text, so one line break too many or a space left at the end fails the
    // case.
    expect(notesText(markup)).toBe(text);
  });
});

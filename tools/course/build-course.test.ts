// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { decodeDescription } from "../../src/presentation/model/decode-description";
import type { Presentation } from "../../src/presentation/model/presentation";
import type { PresentationSlide } from "../../src/presentation/model/presentation-slide";
import { readDescription } from "../../src/presentation/model/read-description";
import type { MediaCardsItem } from "../../src/interaction/model/document/media-cards-item";
import { decodeInteractionData } from "../../src/interaction/model/loaders/decode-interaction-data";
import { AccessibleDocumentLoader } from "../../src/interaction/model/loaders/accessible-document-loader";
import { MediaCardsDocumentLoader } from "../../src/interaction/model/loaders/media-cards-document-loader";
import type { InteractionSlide } from "../../src/presentation/model/interaction-slide";
import { buildCourse, buildCourseFromFile, ensurePlayers, publishedDescriptionText } from "./build-course";
import type { CourseDefinition, CourseSlideDefinition } from "./course-definition";

// A fresh checkout has no player bundles yet: every course built here copies them.
beforeAll(() => ensurePlayers(), 120_000);

/** Builds the definition and reads the description back from the published page. */
async function published(definition: CourseDefinition): Promise<{ presentation: Presentation; dir: string }> {
  // Each call builds into a new temporary folder. A build into a folder that already holds a
  // course takes over that course's id, so sharing one folder would tie the tests to each other.
  const { dir } = await buildCourse(definition, mkdtempSync(join(tmpdir(), "course-build-")));
  const page = readFileSync(join(dir, "index.html"), "utf8");
  // The description stands in the page as a quoted string on one line. The lazy match ends at the
  // first quote, semicolon and line break, and `JSON.parse` undoes the string's escapes before
  // decoding. A page without the assignment fails here, at the `!`.
  const text = JSON.parse(/var presInfo = (".*?");\n/.exec(page)![1]!) as string;
  return { presentation: readDescription(decodeDescription(text)), dir };
}

/** The unique id in the description of the course published in the folder. */
function publishedId(dir: string): string {
  // Reads the id out of the written page, not out of the build's result, so a test can compare
  // what the build reports with what a player would load.
  return readDescription(decodeDescription(publishedDescriptionText(dir)!)).uniqueId();
}

describe("the unique id of a built course", () => {
  // The two courses differ only in the first slide's title, so an id derived from the course title
  // and the slide count would come out equal for both.
  const twin = (text: string): CourseDefinition => ({ title: "Same title", slides: [{ title: text }, {}] });

  it("differs for two courses of the same title and slide count, and a rebuild into the folder keeps it", async () => {
    const a = await buildCourse(twin("A"), mkdtempSync(join(tmpdir(), "course-build-")));
    const b = await buildCourse(twin("B"), mkdtempSync(join(tmpdir(), "course-build-")));
    // The pattern is a random (version 4) UUID in braces and capitals: the third group starts with
    // 4 and the fourth with 8, 9, A or B.
    expect(a.uniqueId).toMatch(/^\{[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}\}$/);
    expect(b.uniqueId).not.toBe(a.uniqueId);
    expect(publishedId(a.dir)).toBe(a.uniqueId);
    // The same course, edited and published again in its place.
    const again = await buildCourse(twin("A, edited"), a.dir);
    expect(again.uniqueId).toBe(a.uniqueId);
    expect(publishedId(a.dir)).toBe(a.uniqueId);
  });

  it("is the definition's own where it names one, and new over a folder whose page is damaged", async () => {
    const dir = mkdtempSync(join(tmpdir(), "course-build-"));
    expect((await buildCourse({ ...twin("A"), uniqueId: "{OWN}" }, dir)).uniqueId).toBe("{OWN}");
    // The override puts text into the page that cannot be decoded as a description, so there is no
    // earlier id to keep. The rebuild must still succeed and make a new id; 36 characters are 32
    // hex digits and 4 hyphens.
    const damaged = (await buildCourse(twin("A"), mkdtempSync(join(tmpdir(), "course-build-")), { descriptionOverride: "not base64 at all!" })).dir;
    expect((await buildCourse(twin("A"), damaged)).uniqueId).toMatch(/^\{[0-9A-F-]{36}\}$/);
  });
});

/**
 * Has no `name`, so the tests that use it find its anchor by generated id alone.
 */
const link = { text: "Next", left: 0, top: 0, width: 100, link: { slide: 1 } };

describe("the built course", () => {
  it("declares an empty page icon, so that the browser asks for no favicon.ico", async () => {
    const { dir } = await published({ title: "t", slides: [{}] });
    // A `data:,` address is an empty resource held in the page itself, so the browser has an icon
    // without sending a request.
    expect(readFileSync(join(dir, "index.html"), "utf8")).toContain('<link rel="icon" href="data:,">');
  });

  it("carries the player's texts, with the definition's own over them", async () => {
    // Covers the three cases of merging: a text only the player has, one that both have, where the
    // definition wins, and one only the definition has.
    const { presentation } = await published({ title: "t", slides: [{}], settings: { messages: { PB_MESSAGE_BOX_OK: "Fine", X_EXTRA: "x" } } });
    const messages = presentation.settings().i18n()!;
    expect(messages.getMessage("PB_MESSAGE_BOX_YES")).toBe("Yes");
    expect(messages.getMessage("PB_MESSAGE_BOX_OK")).toBe("Fine");
    expect(messages.getMessage("X_EXTRA")).toBe("x");
  });

  // The numbers in the ids run on through the slide. The first link's text is `txt4_s1` and its
  // anchor `hl5_s1`; the second linked element moves everything three numbers on, which gives
  // `hl8_s1`. Adding a part to the markup of a linked text would shift these ids.
  it.each([
    ["lists the anchors of a plain slide as its hyperlinks", undefined, ["hl5_s1", "hl8_s1"]],
    ["keeps the hyperlinks a definition names", ["custom"], ["custom"]],
  ])("%s", async (_name, hyperlinks, expected) => {
    const { presentation, dir } = await published({ title: "t", slides: [{ content: [link, { ...link, top: 50 }], hyperlinks }, {}] });
    expect((presentation.slides().slideAt(0) as PresentationSlide).hyperlinks()).toEqual(expected);
    // A slide without links gives an empty list, not a missing one.
    expect((presentation.slides().slideAt(1) as PresentationSlide).hyperlinks()).toEqual([]);
    // The anchor and its text are laid out in flow inside the element: the text wraps as the element's would, and the anchor takes the text's box.
    expect(readFileSync(join(dir, "data/slide1.js"), "utf8")).toContain('<a id=\\"hl5_s1\\" href=\\"#\\" style=\\"position:relative;display:block;\\"');
    // The markup is held in a string inside the slide's script, so its quotes are written with a
    // backslash. The doubled backslash in these expectations stands for that single one in the
    // file.
    expect(readFileSync(join(dir, "data/slide1.js"), "utf8")).toContain('<span id=\\"txt4_s1\\" style=\\"position:relative;display:block;\\">');
  });
  // A shape adds nothing to the joined text, not even an empty line, and a line break inside one
  // element's text stays. The row with `text: ""` shows that only a missing text is derived; a
  // truthiness test in the builder would overwrite the empty one.
  it.each<[string, CourseSlideDefinition, string]>([
    [
      "joins the texts of the slide's elements, those in groups too, one per line in drawing order",
      { content: [{ text: "Welcome", title: true, left: 0, top: 0 }, { shape: "rect", left: 0, top: 0 }, { left: 0, top: 50, group: [{ text: "Two\nlines", left: 0, top: 0 }] }] },
      "Welcome\nTwo\nlines",
    ],
    ["keeps the text the definition gives", { text: "Own words", content: [{ text: "Welcome", left: 0, top: 0 }] }, "Own words"],
    ["keeps an empty text the definition gives", { text: "", content: [{ text: "Welcome", left: 0, top: 0 }] }, ""],
    ["gives a slide without text elements no text", { content: [{ shape: "ellipse", left: 0, top: 0 }] }, ""],
  ])("derives each slide's searchable text: %s", async (_name, slide, text) => {
    const { presentation } = await published({ title: "t", slides: [slide] });
    expect(presentation.slides().slideAt(0).text()).toBe(text);
  });

  it("names the morph group members by element name, and keeps ids it does not know as they are", async () => {
    // The first group uses element names and must come out as ids. The second holds `spr9_s1`,
    // which is no element's name on this slide, so it must pass through unchanged and without an
    // error.
    const { presentation } = await published({
      title: "t",
      slides: [
        {
          transition: { effectType: "Morph", duration: 1 },
          content: [
            { name: "box", shape: "rect", left: 10, top: 10, width: 50, height: 50 },
            { name: "caption", text: "Hello", left: 10, top: 80, width: 200 },
          ],
          morphGroups: [["box", "caption"], ["spr9_s1"]],
        },
      ],
    });
    const slide = presentation.slides().slideAt(0) as PresentationSlide;
    expect(slide.morphGroups()).toEqual([["spr3_s1", "spr5_s1"], ["spr9_s1"]]);
    expect(slide.transition()?.effectType()).toBe("Morph");
  });
});

describe("the page's hint of the start slide's files", () => {
  // Takes the attributes of the first script tag after the first closing style tag. If the page
  // has a hint, it is that tag; otherwise the match lands on the next script. A new script placed
  // between the styles and the hint would break this.
  const hintOf = (dir: string): string | null => /<script type="text\/javascript"([^>]*)>/.exec(readFileSync(join(dir, "index.html"), "utf8").split("</style>")[1]!)?.[1] ?? null;
  // Files are numbered by position in the definition, hidden slides included, so the second row
  // expects `slide2` and not `slide1`.
  it.each<[string, CourseDefinition, string | null]>([
    ["the first slide's sheet and script, with the course's id", { title: "t", uniqueId: "{A}", slides: [{}, {}] }, ' data-style="data/slide1.css" data-script="data/slide1.js" data-course="{A}"'],
    ["a hidden first slide: the first that shows", { title: "t", uniqueId: "{A}", slides: [{ hidden: true }, {}] }, ' data-style="data/slide2.css" data-script="data/slide2.js" data-course="{A}"'],
    ["a password: none, nothing is fetched before it is typed", { title: "t", uniqueId: "{A}", settings: { password: "secret" }, slides: [{}] }, null],
  ])("%s", async (_case, definition, attributes) => {
    const { dir } = await published(definition);
    const head = readFileSync(join(dir, "index.html"), "utf8").split("</head>")[0]!;
    // The hint has to come before the player's script. For the password course `indexOf` gives -1
    // for the hint, so the comparison then only asks that the player's script is in the head.
    expect(head.indexOf("data-script=") < head.indexOf("data/player.js")).toBe(true);
    // A `null` in the table means no hint, in which case the first script found must be the
    // browser support one.
    expect(hintOf(dir)).toBe(attributes ?? ' src="data/browsersupport.js?1"');
  });
});

describe("elements that enter", () => {
  const ball = { name: "ball", shape: "ellipse" as const, left: 60, top: 200, width: 80, height: 80 };
  // The rule names the id of the first element on a slide, so the element under test has to stay
  // first in `content`. In the trigger row the button therefore follows the ball, and in the group
  // row it is the outer group that is named `ball`.
  const hiddenRule = "#spr3_s1{display:none;}";

  // Only the first effect on an element counts: in the last row the ball spins before it fades in,
  // so it has to be visible from the start. The trigger row shows that a trigger's effects are
  // searched too when the slide's own do not touch the element.
  it.each<[string, CourseSlideDefinition, boolean]>([
    ["an element whose first animation is an entrance is hidden at the start", { content: [ball], animations: [{ object: "ball", effect: "flyIn" }] }, true],
    ["so is one that a trigger brings in", { content: [ball, { ...ball, name: "go", left: 300 }], triggers: [{ click: "go", animations: [{ object: "ball", effect: "fadeIn" }] }] }, true],
    ["so is a group", { content: [{ name: "ball", left: 0, top: 0, group: [{ ...ball, name: "inner" }] }], animations: [{ object: "ball", effect: "zoomIn" }] }, true],
    ["an explicit hiddenAtStart: false keeps it shown", { content: [{ ...ball, hiddenAtStart: false }], animations: [{ object: "ball", effect: "appear" }] }, false],
    ["an element whose first animation is no entrance stays shown", { content: [ball], animations: [{ object: "ball", effect: "spin" }, { object: "ball", effect: "fadeIn" }] }, false],
  ])("%s", async (_name, slide, hidden) => {
    const { dir } = await published({ title: "t", slides: [slide] });
    expect(readFileSync(join(dir, "data/slide1.css"), "utf8").includes(hiddenRule)).toBe(hidden);
  });
});

describe("timings the player could not count", () => {
  const ball = { name: "ball", shape: "ellipse" as const, left: 60, top: 200, width: 80, height: 80 };

  // The limits are reached in different ways. 1e308 is finite, but playing it back again doubles
  // it to Infinity. 10 × 1e307 is still finite in seconds and overflows only when multiplied by
  // 1000 for milliseconds, as does the step of 1e306. The delay `"1"` would be turned into a
  // number by `Math.max`, so it is caught by its type. An infinite duration is reported as such
  // because the members are checked before the end time.
  it.each<[string, CourseSlideDefinition, string]>([
    [
      "an auto-reversed animation of 1e308 s",
      { content: [ball], animations: [{ object: "ball", effect: "spin", duration: 1e308, autoReverse: true }] },
      "slide 2 animation 1: its timing (duration 1e+308, autoReverse) lasts longer than the player can time; shorten it",
    ],
    [
      "a trigger's animation repeated past the largest time",
      { content: [ball], triggers: [{ click: "ball", animations: [{ object: "ball", effect: "grow", duration: 10, repeat: 1e307 }] }] },
      "slide 2 trigger 1 animation 1: its timing (duration 10, repeat 1e+307) lasts longer than the player can time; shorten it",
    ],
    ["an animation whose duration is no finite number", { content: [ball], animations: [{ object: "ball", effect: "fadeOut", duration: Infinity }] }, "slide 2 animation 1: duration Infinity is not a finite number"],
    ["a delay that is no number", { content: [ball], animations: [{ object: "ball", effect: "fadeOut", delay: "1" as unknown as number }] }, "slide 2 animation 1: delay 1 is not a finite number"],
    ["a step whose duration overflows", { steps: [{ duration: 1 }, { duration: 1e306 }] }, "slide 2 step 2: duration 1e+306 is not a finite number of seconds"],
    ["a transition of no finite length", { transition: { effectType: "Fade", duration: NaN } }, "slide 2 transition: duration NaN is not a finite number of seconds"],
  ])("refuses %s, naming it", async (_name, slide, message) => {
    // An `Error` object makes `toThrow` compare the whole message, where a plain string would
    // accept any message containing it. The empty slide in front makes the reported number 2,
    // which shows that messages count slides from 1.
    await expect(published({ title: "t", slides: [{}, slide] })).rejects.toThrow(new Error(message));
  });
});

describe("the files beside the definition", () => {
  /** A folder beside the definition with a page in it and one in a folder below. */
  function source(): string {
    // Each call makes a folder of its own, so a test can rely on exactly these two pages being
    // there and on every other name being missing.
    const dir = mkdtempSync(join(tmpdir(), "course-source-"));
    writeFileSync(join(dir, "page.html"), "<p>page</p>");
    mkdirSync(join(dir, "pages"));
    writeFileSync(join(dir, "pages", "inner.html"), "<p>inner</p>");
    return dir;
  }
  // The output folder is separate from `baseDir`, so a file found in the output was put there by
  // the build. The slide is placed second, hence "slide 2" in the messages, and `extra` is spread
  // last so that it can add members of the course itself.
  const build = (slide: CourseSlideDefinition, baseDir: string, extra: Partial<CourseDefinition> = {}) =>
    buildCourse({ title: "t", slides: [{}, slide], ...extra }, mkdtempSync(join(tmpdir(), "course-build-")), { baseDir });

  it("publishes the pages of web objects that lie beside the definition at their own address, and leaves others as they are", async () => {
    const baseDir = source();
    // The first address has a query and a fragment, which must be dropped to find `page.html` on
    // disk. The last two name nothing beside the definition: a full web address and one under
    // `data/` must neither be copied nor stop the build, unlike the plain missing page in the next
    // table.
    const { dir } = await build(
      {
        webObjects: [
          { id: "wo1_s2", url: "page.html?from=course#top", inSlide: true, width: 100, height: 100 },
          { id: "wo2_s2", url: "pages/inner.html" },
          { id: "wo3_s2", url: "https://example.org/page.html" },
          { id: "wo4_s2", url: "data/published-elsewhere.html" },
        ],
      },
      baseDir,
    );
    expect(readFileSync(join(dir, "page.html"), "utf8")).toBe("<p>page</p>");
    expect(readFileSync(join(dir, "pages", "inner.html"), "utf8")).toBe("<p>inner</p>");
    expect(existsSync(join(dir, "data", "published-elsewhere.html"))).toBe(false);
  });

  // The messages are functions because the path they quote lies in a temporary folder that exists
  // only once the test runs. The poster row names `page.html` as its video, a file that is there,
  // so the poster is the one that fails. Narration belongs to the course and not to a slide, so
  // its message has no slide number.
  it.each<[string, CourseSlideDefinition, Partial<CourseDefinition>, (baseDir: string) => string]>([
    ["a missing sound", { sounds: [{ id: "s", file: "tune.wav" }] }, {}, (b) => `slide 2 sounds 1: the file "tune.wav" is not beside the definition (looked for ${join(b, "tune.wav")})`],
    [
      "a missing video poster",
      { videos: [{ id: "v", file: "page.html", poster: "poster.png" }] },
      {},
      (b) => `slide 2 videos 1: the file "poster.png" is not beside the definition (looked for ${join(b, "poster.png")})`,
    ],
    ["a missing picture", { content: [{ image: "pictures/logo.svg", left: 0, top: 0 }] }, {}, (b) => `slide 2 image: the file "pictures/logo.svg" is not beside the definition (looked for ${join(b, "pictures/logo.svg")})`],
    [
      "a missing narration source",
      { steps: [{ duration: 2 }] },
      { narration: { audioTracks: [{ start: [1, 0, 0], end: [1, 0, 1], sources: [{ url: "voice.wav", type: "audio/wav" }] }] } },
      (b) => `narration: the file "voice.wav" is not beside the definition (looked for ${join(b, "voice.wav")})`,
    ],
    ["a missing web object page", { webObjects: [{ id: "wo1_s2", url: "missing.html" }] }, {}, (b) => `slide 2 webObjects 1: the file "missing.html" is not beside the definition (looked for ${join(b, "missing.html")})`],
    ["a web object page outside the definition's folder", { webObjects: [{ id: "wo1_s2", url: "../page.html" }] }, {}, () => 'slide 2 webObjects 1: the page "../page.html" lies outside the definition\'s folder'],
  ])("stops on %s, naming its member and the file", async (_name, slide, extra, message) => {
    const baseDir = source();
    await expect(build(slide, baseDir, extra)).rejects.toThrow(new Error(message(baseDir)));
  });
});

describe("an interaction in readable terms", () => {
  it("plays as media cards of data/interaction.js, its data script carries the payload and its picture is published", async () => {
    const baseDir = mkdtempSync(join(tmpdir(), "course-source-"));
    mkdirSync(join(baseDir, "pictures"));
    // The file holds three letters and no real image. The build gets by with that because the
    // definition itself gives the picture's width and height.
    writeFileSync(join(baseDir, "pictures", "card.png"), "png");
    // The item's `picture` is a key of `images`, not a file name. The emoji lies outside the
    // 16-bit range and takes two code units in a string, so it shows whether the payload's
    // encoding and decoding keep such characters whole.
    const interaction = { id: "cards", items: [{ id: "a", title: "Card 😀", picture: "card" }], images: { card: { file: "pictures/card.png", width: 4, height: 3 } } };
    const { dir } = await buildCourse({ title: "t", slides: [{}, { type: "interaction", interaction }] }, mkdtempSync(join(tmpdir(), "course-build-")), { baseDir });
    // `slideAt` counts from 0 while the data files count from 1, so this slide's script is
    // `interaction2.js`.
    const slide = readDescription(decodeDescription(publishedDescriptionText(dir)!)).slides().slideAt(1) as InteractionSlide;
    expect({ type: slide.interactionType(), script: slide.playerScriptUrl() }).toEqual({ type: "mediaCards", script: "data/interaction.js" });
    const script = readFileSync(join(dir, "data/interaction2.js"), "utf8");
    const payload = decodeInteractionData(JSON.parse(/var interactionInfo=(".*?");/.exec(script)![1]!) as string);
    // The loader gets a minimal context: normal mode, warnings dropped, and the folder that it
    // puts before resource names. The source folder `pictures/` is gone from the result, since the
    // picture is published directly in `data/`.
    const card = new MediaCardsDocumentLoader({ mode: { isAccessible: () => false }, resourceBasePath: "data/", warn: () => {} }).load(payload).content()[0] as MediaCardsItem;
    expect({ title: card.displayTitle(), picture: card.image()?.source }).toEqual({ title: "Card 😀", picture: "data/card.png" });
    expect(existsSync(join(dir, "data/card.png"))).toBe(true);
  });
});

describe("the sample course", () => {
  it("builds with its planet cards after the planets slide, each card's picture and the narration's sound published beside its data script", async () => {
    // Builds the course definition kept in the repository, so editing that course's slides, cards
    // or pictures means changing the expectations below as well.
    const { dir } = await buildCourseFromFile(join(__dirname, "../../courses/sample/course.json"), mkdtempSync(join(tmpdir(), "course-build-")));
    const slides = readDescription(decodeDescription(publishedDescriptionText(dir)!)).slides();
    // Type and title are compared together and in order. The later lookups depend on this order:
    // the interaction is at index 3, and so its script is `interaction4.js`.
    expect(Array.from({ length: slides.count() }, (_, n) => `${slides.slideAt(n).type()} ${slides.slideAt(n).title()}`)).toEqual([
      "slide Welcome",
      "slide The Sun",
      "slide The Planets",
      "interaction Meet the Planets",
      "slide Learn More",
      "quiz Check Your Knowledge",
    ]);
    const slide = slides.slideAt(3) as InteractionSlide;
    expect({ type: slide.interactionType(), script: slide.playerScriptUrl() }).toEqual({ type: "mediaCards", script: "data/interaction.js" });

    const script = readFileSync(join(dir, "data/interaction4.js"), "utf8");
    const payload = decodeInteractionData(JSON.parse(/var interactionInfo=(".*?");/.exec(script)![1]!) as string);
    // Both loads below write into this one list, through the context that `mode` makes, so the
    // check at the end covers the normal and the accessible reading together.
    const warnings: string[] = [];
    const mode = (accessible: boolean) => ({ mode: { isAccessible: () => accessible }, resourceBasePath: "data/", warn: (text: string) => void warnings.push(text) });
    const cards = new MediaCardsDocumentLoader(mode(false)).load(payload).content() as MediaCardsItem[];
    // A card without sound gives `undefined` for its narration through the optional chaining, so
    // the expected rows also state which cards must have none.
    const files = cards.map((card) => ({ title: card.displayTitle(), picture: card.image()?.source, narration: card.audio()?.sources().map((source) => source.src) }));
    expect(files).toEqual([
      { title: "The Sun", picture: "data/sun.svg", narration: undefined },
      { title: "Earth", picture: "data/earth.svg", narration: ["data/earth-note.wav"] },
      { title: "Mars", picture: "data/mars.svg", narration: undefined },
      { title: "Saturn", picture: "data/saturn.svg", narration: undefined },
    ]);
    // The sources already begin with `data/`, so they resolve against the output folder itself.
    // The second argument of `expect` puts the file's name into the failure, which would otherwise
    // only say that false is not true.
    for (const file of files.flatMap(({ picture, narration }) => [picture!, ...(narration ?? [])])) expect(existsSync(join(dir, file)), file).toBe(true);
    // The accessible mode lists each group before its cards.
    const entries = new AccessibleDocumentLoader(mode(true)).load(payload).content();
    // The same payload gives six entries here against four before: the four cards plus the titles
    // of two groups, which the normal mode does not list as content.
    expect(entries.map((entry) => entry.displayTitle())).toEqual(["The Sun", "The rocky planets", "Earth", "Mars", "The giant planets", "Saturn"]);
    // The sample's settings read as written in both modes.
    expect(warnings).toEqual([]);
  }, 60_000);
});

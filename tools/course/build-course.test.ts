// @vitest-environment node
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { decodeDescription } from "../../src/presentation/model/decode-description";
import type { Presentation } from "../../src/presentation/model/presentation";
import type { PresentationSlide } from "../../src/presentation/model/presentation-slide";
import { readDescription } from "../../src/presentation/model/read-description";
import { buildCourse, ensurePlayers, publishedDescriptionText } from "./build-course";
import type { CourseDefinition, CourseSlideDefinition } from "./course-definition";

// A fresh checkout has no player bundles yet: every course built here copies them.
beforeAll(() => ensurePlayers(), 120_000);

/** Builds the definition and reads the description back from the published page. */
async function published(definition: CourseDefinition): Promise<{ presentation: Presentation; dir: string }> {
  const { dir } = await buildCourse(definition, mkdtempSync(join(tmpdir(), "course-build-")));
  const page = readFileSync(join(dir, "index.html"), "utf8");
  const text = JSON.parse(/var presInfo = (".*?");\n/.exec(page)![1]!) as string;
  return { presentation: readDescription(decodeDescription(text)), dir };
}

/** The unique id in the description of the course published in the folder. */
function publishedId(dir: string): string {
  return readDescription(decodeDescription(publishedDescriptionText(dir)!)).uniqueId();
}

describe("the unique id of a built course", () => {
  const twin = (text: string): CourseDefinition => ({ title: "Same title", slides: [{ title: text }, {}] });

  it("differs for two courses of the same title and slide count, and a rebuild into the folder keeps it", async () => {
    const a = await buildCourse(twin("A"), mkdtempSync(join(tmpdir(), "course-build-")));
    const b = await buildCourse(twin("B"), mkdtempSync(join(tmpdir(), "course-build-")));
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
    const damaged = (await buildCourse(twin("A"), mkdtempSync(join(tmpdir(), "course-build-")), { descriptionOverride: "not base64 at all!" })).dir;
    expect((await buildCourse(twin("A"), damaged)).uniqueId).toMatch(/^\{[0-9A-F-]{36}\}$/);
  });
});

const link = { text: "Next", left: 0, top: 0, width: 100, link: { slide: 1 } };

describe("the built course", () => {
  it("declares an empty page icon, so that the browser asks for no favicon.ico", async () => {
    const { dir } = await published({ title: "t", slides: [{}] });
    expect(readFileSync(join(dir, "index.html"), "utf8")).toContain('<link rel="icon" href="data:,">');
  });

  it("carries the player's texts, with the definition's own over them", async () => {
    const { presentation } = await published({ title: "t", slides: [{}], settings: { messages: { PB_MESSAGE_BOX_OK: "Fine", X_EXTRA: "x" } } });
    const messages = presentation.settings().i18n()!;
    expect(messages.getMessage("PB_MESSAGE_BOX_YES")).toBe("Yes");
    expect(messages.getMessage("PB_MESSAGE_BOX_OK")).toBe("Fine");
    expect(messages.getMessage("X_EXTRA")).toBe("x");
  });

  it.each([
    ["lists the anchors of a plain slide as its hyperlinks", undefined, ["hl5_s1", "hl8_s1"]],
    ["keeps the hyperlinks a definition names", ["custom"], ["custom"]],
  ])("%s", async (_name, hyperlinks, expected) => {
    const { presentation, dir } = await published({ title: "t", slides: [{ content: [link, { ...link, top: 50 }], hyperlinks }, {}] });
    expect((presentation.slides().slideAt(0) as PresentationSlide).hyperlinks()).toEqual(expected);
    expect((presentation.slides().slideAt(1) as PresentationSlide).hyperlinks()).toEqual([]);
    // The anchor and its text are laid out in flow inside the element: the text wraps as the element's would, and the anchor takes the text's box.
    expect(readFileSync(join(dir, "data/slide1.js"), "utf8")).toContain('<a id=\\"hl5_s1\\" href=\\"#\\" style=\\"position:relative;display:block;\\"');
    expect(readFileSync(join(dir, "data/slide1.js"), "utf8")).toContain('<span id=\\"txt4_s1\\" style=\\"position:relative;display:block;\\">');
  });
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
  const hintOf = (dir: string): string | null => /<script type="text\/javascript"([^>]*)>/.exec(readFileSync(join(dir, "index.html"), "utf8").split("</style>")[1]!)?.[1] ?? null;
  it.each<[string, CourseDefinition, string | null]>([
    ["the first slide's sheet and script, with the course's id", { title: "t", uniqueId: "{A}", slides: [{}, {}] }, ' data-style="data/slide1.css" data-script="data/slide1.js" data-course="{A}"'],
    ["a hidden first slide: the first that shows", { title: "t", uniqueId: "{A}", slides: [{ hidden: true }, {}] }, ' data-style="data/slide2.css" data-script="data/slide2.js" data-course="{A}"'],
    ["a password: none, nothing is fetched before it is typed", { title: "t", uniqueId: "{A}", settings: { password: "secret" }, slides: [{}] }, null],
  ])("%s", async (_case, definition, attributes) => {
    const { dir } = await published(definition);
    const head = readFileSync(join(dir, "index.html"), "utf8").split("</head>")[0]!;
    expect(head.indexOf("data-script=") < head.indexOf("data/player.js")).toBe(true);
    expect(hintOf(dir)).toBe(attributes ?? ' src="data/browsersupport.js?1"');
  });
});

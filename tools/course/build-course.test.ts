// @vitest-environment node
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { decodeDescription } from "../../src/presentation/model/decode-description";
import type { Presentation } from "../../src/presentation/model/presentation";
import type { PresentationSlide } from "../../src/presentation/model/presentation-slide";
import { readDescription } from "../../src/presentation/model/read-description";
import { buildCourse } from "./build-course";
import type { CourseDefinition } from "./course-definition";

/** Builds the definition and reads the description back from the published page. */
async function published(definition: CourseDefinition): Promise<{ presentation: Presentation; dir: string }> {
  const { dir } = await buildCourse(definition, mkdtempSync(join(tmpdir(), "course-build-")));
  const page = readFileSync(join(dir, "index.html"), "utf8");
  const text = JSON.parse(/var presInfo = (".*?");\n/.exec(page)![1]!) as string;
  return { presentation: readDescription(decodeDescription(text)), dir };
}

const link = { text: "Next", left: 0, top: 0, width: 100, link: { slide: 1 } };

describe("the built course", () => {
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
    // The anchor takes its element's box, so its text wraps as the element's would.
    expect(readFileSync(join(dir, "data/slide1.js"), "utf8")).toContain('style=\\"left:0px;top:0px;width:100%;height:100%;\\"');
  });
});

/*
 * Checks how values are put on the page's global object beside what a presentation has already
 * defined there. Table rows drive one path through plain objects and compare both the returned
 * flag and the page afterwards. A second test publishes the whole enumeration table, onto a page
 * that holds some of the names and then onto an empty one.
 */
import { describe, expect, it } from "vitest";
import { INTERACTION_ENUMERATIONS } from "./exported-enumerations";
import { defineWhereAbsent, publishEnumerations } from "./page-globals";

const SLIDE_TYPE = "velmora.presenter.presentation.slides.SlideType";

describe("page globals", () => {
  // With { a: 5 } the name a exists, so no namespace is made, and 5 ends the walk with false. The
  // null row is a case of its own because typeof null is "object".
  it.each([
    ["an empty page: the namespaces made", {}, "a.b.c", true, { a: { b: { c: 1 } } }],
    ["a namespace of the presentation kept, the name added beside", { a: { b: { other: 2 } } }, "a.b.c", true, { a: { b: { other: 2, c: 1 } } }],
    ["the presentation's own value untouched", { a: { b: { c: "theirs" } } }, "a.b.c", false, { a: { b: { c: "theirs" } } }],
    ["a value in the way that is not a namespace", { a: 5 }, "a.b.c", false, { a: 5 }],
    ["a value of null in the way", { a: null }, "a.b", false, { a: null }],
  ])("%s", (_name, page: Record<string, unknown>, path, defined, after) => {
    expect(defineWhereAbsent(page, path, 1)).toBe(defined);
    expect(page).toEqual(after);
  });

  it("publishes every enumeration under its name, and keeps what the presentation published", () => {
    const presentations = Object.freeze({ PRESENTATION_SLIDE: "slide" });
    const page = { velmora: { presenter: { presentation: { slides: { SlideType: presentations } } } }, InteractionPlayer: { enumerations: "kept" } };
    publishEnumerations(page as unknown as Window);
    expect(page.velmora.presenter.presentation.slides.SlideType).toBe(presentations);
    expect(page.InteractionPlayer.enumerations).toBe("kept");
    const published = page as unknown as Record<string, Record<string, Record<string, Record<string, unknown>>>>;
    // The settings namespace is made beside the existing slides, and toEqual fails if the table
    // gains another name under it.
    expect(published.velmora!.presenter!.presentation!.settings).toEqual({
      NavigationType: INTERACTION_ENUMERATIONS["velmora.presenter.presentation.settings.NavigationType"],
      PresentationResumeMode: INTERACTION_ENUMERATIONS["velmora.presenter.presentation.settings.PresentationResumeMode"],
    });

    const empty: Record<string, unknown> = {};
    publishEnumerations(empty as unknown as Window);
    expect((empty.InteractionPlayer as { enumerations: unknown }).enumerations).toBe(INTERACTION_ENUMERATIONS);
    // Without this name in the table, the presentation's SlideType surviving above would prove
    // nothing.
    expect(Object.keys(INTERACTION_ENUMERATIONS)).toContain(SLIDE_TYPE);
  });
});

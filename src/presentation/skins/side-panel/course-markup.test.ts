/*
 * Checks both ways showCourseMarkup can end when the sanitiser is not there yet: it arrives and
 * the waiting markup goes in, or its load yields null and only the text is shown. The order
 * matters for the first test, which needs a sanitiser that has not been loaded yet.
 */
import { describe, expect, it, vi } from "vitest";
import { collectReports } from "../../../../test/support/reports";
import { Component } from "../../../framework/ui/component";
import { sanitiserPart } from "../../parts/deferred-parts";
import { MARKUP_AS_TEXT_MESSAGE, showCourseMarkup } from "./course-markup";

const BIOGRAPHY = '<b>Ada</b> <img src="x" onerror="alert(1)">writes';

describe("course markup shown before the sanitiser has arrived", () => {
  it("leaves the component empty, then puts in the sanitised markup, only the last asked, and tells the caller", async () => {
    const reports = collectReports();
    const bio = new Component({ block: "bio" });
    const shown = vi.fn();
    showCourseMarkup(bio, "<i>first</i>", shown);
    // Both calls wait. When the sanitiser arrives, the first finds BIOGRAPHY recorded for the
    // component instead of its own markup and returns before calling `shown`, hence exactly one
    // call.
    showCourseMarkup(bio, BIOGRAPHY, shown);
    expect(bio.displayObject().innerHTML).toBe("");
    await vi.waitFor(() => expect(shown).toHaveBeenCalledOnce());
    expect(bio.displayObject().innerHTML).toBe("<b>Ada</b> writes");
    // Once it is there, markup is put in at once.
    showCourseMarkup(bio, "<i>later</i>");
    expect(bio.displayObject().innerHTML).toBe("<i>later</i>");
    expect(reports.texts()).toEqual([]);
  });

  it("shows the markup's text, not its markup, with a warning, where the sanitiser cannot be loaded", async () => {
    const reports = collectReports();
    const begin = vi.spyOn(sanitiserPart, "begin").mockResolvedValue(null);
    // `loaded` is stubbed as well, because the test above has already brought the sanitiser in and
    // a non-null result would take the immediate path.
    const loaded = vi.spyOn(sanitiserPart, "loaded").mockReturnValue(null);
    const bio = new Component({ block: "bio" });
    const shown = vi.fn();
    showCourseMarkup(bio, BIOGRAPHY, shown);
    await vi.waitFor(() => expect(shown).toHaveBeenCalledOnce());
    expect({ html: bio.displayObject().innerHTML, images: bio.displayObject().querySelectorAll("img").length }).toEqual({ html: "Ada writes", images: 0 });
    expect(reports.texts()).toEqual([MARKUP_AS_TEXT_MESSAGE]);
    begin.mockRestore();
    loaded.mockRestore();
  });
});

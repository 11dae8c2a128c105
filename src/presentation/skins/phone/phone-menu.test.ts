/*
 * Drives the phone menu through clicks, key presses and its public methods, then reads the results
 * from the DOM, from the playback's recorded calls and from the menu's own state. `menuSetUp`
 * builds the menu with its playback and hands back the query helpers `$` and `$$`. The tests start
 * at the pause and resume rules, go on through the tab bar, the pages and the dialog behaviour,
 * and end with an embedded list. The tab width, page name and page slide checks call their
 * functions directly, without a menu.
 */
import { afterEach, beforeAll, describe, expect, it, test, vi } from "vitest";
import { sanitiserPart } from "../../parts/deferred-parts";
import { EventDispatcher } from "../../../framework/event-dispatcher";
import { startCensus } from "../../../../test/support/census";
import { menuSetUp } from "./phone-menu.fixture";
import { tabWidths } from "./menu/tab-widths";
import { menuPageInfo } from "./menu/menu-pages";
import { pagePositions } from "./menu/page-animation";

// Focus checks and id lookups go through the whole document, and one test adds a button of its own
// to the body, so leftovers could change the outcome of the next test.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand; it bubbles, so
 * a listener on an ancestor hears it too.
 */
const type = (input: HTMLInputElement, text: string): void => {
  input.value = text;
  input.dispatchEvent(new Event("input", { bubbles: true }));
};
/**
 * Bubbling lets a handler above the target receive the key, and `cancelable` lets it prevent the
 * default action. The result is false when a handler did so.
 */
const key = (target: Element, name: string): boolean => target.dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true }));
/**
 * `click()` runs its handlers before it returns, so an expectation can follow on the next line.
 */
const click = (element: Element): void => (element as HTMLElement).click();

// Course markup is sanitised by its part; here it has arrived, as it has once markup was first shown.
beforeAll(async () => {
  await sanitiserPart.begin();
});

describe("the menu's pause and resume", () => {
  it("pauses a playing slide on opening and resumes it on close", () => {
    const { menu, playback } = menuSetUp();
    // The set-up starts with a playing slide; `open` reads that state and asks for the pause.
    menu.open();
    expect({ open: menu.isOpen(), pausedByMenu: menu.pausedByMenu(), calls: playback.calls }).toEqual({ open: true, pausedByMenu: true, calls: ["pause"] });
    click(menu.layer().displayObject().querySelector(".close > button")!);
    expect({ open: menu.isOpen(), pausedByMenu: menu.pausedByMenu(), calls: playback.calls }).toEqual({ open: false, pausedByMenu: false, calls: ["pause", "play"] });
  });

  it("leaves a slide the viewer had paused paused", () => {
    const { menu, playback } = menuSetUp();
    // Set before opening, because `open` reads the playback state once, on the way from closed to
    // open.
    playback.state = "pausedSlide";
    menu.open();
    menu.close();
    expect(playback.calls).toEqual([]);
  });

  it("after a slide was chosen, a later close does not start the slide the viewer paused", () => {
    const { menu, playback, gotoSlide, $$ } = menuSetUp();
    menu.open();
    // Slide 2 is not the current one, so `choose` takes no restart step. The pause is forgotten
    // through the playback's slide change event, which follows the accepted `gotoSlide`.
    click($$(".slides_list > .item")[2]!);
    expect({ open: menu.isOpen(), goto: gotoSlide.mock.calls, pausedByMenu: menu.pausedByMenu() }).toEqual({ open: false, goto: [[2, true]], pausedByMenu: false });
    // The viewer's own pause, the second entry in the calls. A flag left over from the first
    // opening would add a "play" at the close below.
    playback.pause();
    menu.open();
    menu.close();
    expect(playback.calls).toEqual(["pause", "pause"]);
  });

  it("choosing the current slide restarts it and forgets the menu's pause", () => {
    // Slide 0 is the current one and is refused here, so no slide change can clear the flag; what
    // remains is the restart step at the end of `choose`.
    const { menu, playback, $$ } = menuSetUp({ refused: new Set([0]) });
    menu.open();
    click($$(".slides_list > .item")[0]!);
    expect(menu.pausedByMenu()).toBe(false);
    // Stands for the viewer pausing the restarted slide, so the second opening has nothing to
    // pause and the second close nothing to resume.
    playback.state = "pausedSlide";
    menu.open();
    menu.close();
    expect(playback.calls).toEqual(["pause"]);
  });

  it("keeps its pause when the chosen slide is refused, and its next close resumes it", () => {
    // Slide 3 is neither current nor reachable, so neither the restart step nor a slide change
    // clears the menu's pause.
    const { menu, playback, $$ } = menuSetUp({ refused: new Set([3]) });
    menu.open();
    click($$(".slides_list > .item")[3]!);
    expect(menu.pausedByMenu()).toBe(true);
    // The refused choice has already hidden the menu, since `choose` hides before it navigates.
    // `close` returns at once on a closed menu, so it has to be opened again before the pause can
    // be resumed.
    menu.open();
    menu.close();
    expect(playback.calls).toEqual(["pause", "play"]);
  });

  it("dispatches its opened and closed events once per opening", () => {
    const { menu } = menuSetUp();
    const seen: string[] = [];
    menu.subscribe(menu.openedEvent(), () => seen.push("opened"));
    menu.subscribe(menu.menuClosedEvent(), () => seen.push("closed"));
    menu.open();
    // On an open menu this replaces the list and title but skips the pause step and the opened
    // event.
    menu.open(null, "again");
    menu.close();
    // The menu is closed by now, so this call returns before it hides or dispatches anything.
    menu.close();
    expect(seen).toEqual(["opened", "closed"]);
  });
});

describe("the tab bar", () => {
  test.each([
    [375, 4],
    [375, 3],
    [667, 4],
    [401, 2],
    [320, 1],
    [3, 4],
  ])("%i px shared by %i tabs adds up exactly, the first tabs one pixel wider", (width, count) => {
    // The three checks together leave one possible answer: an exact sum, widths at most one pixel
    // apart, wider ones first. So 375 px over 4 tabs is 94, 94, 94, 93, and 3 px over 4 tabs is 1,
    // 1, 1, 0.
    const widths = tabWidths(width, count);
    expect(widths.reduce((a, b) => a + b, 0)).toBe(width);
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThanOrEqual(1);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect([...widths].sort((a, b) => b - a)).toEqual(widths);
  });

  it("gives its tabs the menu's width and follows a resize", () => {
    const { menu, $$ } = menuSetUp();
    // Reads the inline styles anew on each call, so the same helper serves before and after the
    // resize.
    const widths = () => $$(".bottom_panel > .component_container").map((tab) => parseInt(tab.style.width, 10));
    expect(widths()).toEqual([94, 94, 94, 93]);
    // The menu is still closed here: `resize` passes the size on regardless and makes just the
    // scrolling depend on visibility.
    menu.resize(667, 375);
    expect(widths().reduce((a, b) => a + b, 0)).toBe(667);
  });

  it("is a tab list in the page order whose arrow keys, Home and End choose the page", () => {
    const { menu, $, $$ } = menuSetUp();
    menu.open();
    const tabs = () => $$("[role=tab]");
    expect($(".bottom_panel").getAttribute("role")).toBe("tablist");
    // One tab has tabIndex 0 and the others -1, so the Tab key stops once in the bar and the arrow
    // keys move inside it.
    expect(tabs().map((tab) => `${tab.textContent} ${tab.getAttribute("aria-selected")} ${tab.tabIndex}`)).toEqual(["Outline true 0", "Notes false -1", "Presenter false -1", "Resources false -1"]);
    // An arrow key moves the focus and chooses the page in one step, and the content area is then
    // labelled by the newly selected tab.
    key(tabs()[0]!, "ArrowRight");
    expect({ page: menu.layer().shownPage(), focused: document.activeElement?.textContent, content: $(".content").getAttribute("aria-labelledby") }).toEqual({
      page: "notes",
      focused: "Notes",
      content: tabs()[1]!.id,
    });
    key(tabs()[1]!, "ArrowLeft");
    // Left from the first tab wraps round to the last. That page is named "attachments" in the
    // code, while its tab reads "Resources" and carries the class `resources`.
    key(tabs()[0]!, "ArrowLeft");
    expect(menu.layer().shownPage()).toBe("attachments");
    key(tabs()[3]!, "Home");
    expect(menu.layer().shownPage()).toBe("outline");
    key(tabs()[0]!, "End");
    expect(tabs().map((tab) => tab.getAttribute("aria-selected"))).toEqual(["false", "false", "false", "true"]);
  });

  it("is left out of a menu with one page, whose content then reaches the bottom", () => {
    // With one page the bar is not built at all, so the query gives null, and the layer lacks the
    // `tab_control` class.
    const { menu, $, layer } = menuSetUp({ pages: ["notes"] });
    menu.open();
    expect({ tabs: $(".bottom_panel"), tabControl: layer.classList.contains("tab_control"), notes: $(".notes").textContent }).toEqual({ tabs: null, tabControl: false, notes: "Say hello" });
  });
});

describe("the menu's pages", () => {
  it("lists the visible slides with their numbers, the current one selected, and an empty title as ---", () => {
    const { menu, $$ } = menuSetUp();
    menu.open();
    const items = $$(".slides_list > .item");
    // The second title holds markup characters and must come out as plain text. The slide with an
    // empty title still takes its number, so the last one is 4.
    expect(items.map((item) => item.getAttribute("aria-label"))).toEqual(["1. Welcome", "2. Details <b>bold</b>", "3. ---", "4. Summary"]);
    expect(items.map((item) => item.className)).toEqual(["item text_only selected", "item text_only", "item text_only", "item text_only"]);
    expect(items[0]!.getAttribute("aria-current")).toBe("true");
  });

  it("numbers a multilevel outline by levels and indents its items", () => {
    // A slide without `outlineLevel` is at the top level. Going back up continues the count of
    // that level: after 1.1.1, D becomes 1.2 and E becomes 2.
    const course = { uniqueId: "{M}", slides: [{ title: "A" }, { title: "B", outlineLevel: 1 }, { title: "C", outlineLevel: 2 }, { title: "D", outlineLevel: 1 }, { title: "E" }] };
    const { menu, $$ } = menuSetUp({ course, outline: { multilevel: true } });
    menu.open();
    expect($$(".slides_list > .item").map((item) => `${item.getAttribute("aria-label")} ${item.className}`)).toEqual([
      "1. A item text_only selected",
      "1.1. B item text_only level1",
      "1.1.1. C item text_only level2",
      "1.2. D item text_only level1",
      "2. E item text_only",
    ]);
  });

  it("shows no numbers when the outline is not numbered", () => {
    const { menu, $$ } = menuSetUp({ outline: { numbering: false } });
    menu.open();
    expect($$(".slides_list > .item").map((item) => item.textContent)).toEqual(["Welcome", "Details <b>bold</b>", "---", "Summary"]);
  });

  it("searches literally, highlights in text nodes, keeps the text on reopening, and shows the outline again when cancelled", () => {
    const { menu, $, $$ } = menuSetUp();
    menu.open();
    click($(".top_panel > .search > button"));
    const input = $<HTMLInputElement>(".search_input");
    expect(document.activeElement).toBe(input);
    // Typed as markup on purpose: it must match the characters in the second title and be wrapped
    // in a highlight.
    type(input, "<b>");
    const items = $$(".slides_list > .item");
    expect(items.map((item) => item.textContent)).toEqual(["2. Details <b>bold</b>"]);
    expect([...items[0]!.querySelectorAll(".highlighted")].map((span) => span.textContent)).toEqual(["<b>"]);
    // A `b` element here would mean that the title or the highlight had been put in as HTML.
    expect(items[0]!.querySelector("b")).toBeNull();
    type(input, "zzz");
    expect({ empty: $(".empty_results")?.textContent, list: $(".slides_list") }).toEqual({ empty: "No results found", list: null });
    menu.close();
    // Closing empties the field, but the layer remembers the text, so reopening brings back both
    // the text and its empty result.
    expect(input.value).toBe("");
    menu.open();
    expect({ text: input.value, barShown: $(".search_panel").style.display !== "none", empty: $(".empty_results")?.textContent }).toEqual({ text: "zzz", barShown: true, empty: "No results found" });
    // Cancel, unlike closing, drops the remembered text as well.
    click($(".search_panel > .cancel > button"));
    expect({ items: $$(".slides_list > .item").length, text: menu.layer().rememberedSearchText(), barShown: $(".search_panel").style.display !== "none" }).toEqual({ items: 4, text: "", barShown: false });
  });

  it("searches the notes too, and lists notes matches after the title and text matches", () => {
    // The matches are laid out against the slide order, so a list merely in slide order would
    // fail: title match 3 comes first, then text match 2, then notes match 1. Each item keeps its
    // slide's own number, and letter case is ignored.
    const course = {
      uniqueId: "{MENU-NOTES}",
      slides: [{ title: "Only in notes", notes: "<p>The harbour at dawn</p>" }, { title: "In the text", text: "a harbour wall" }, { title: "Harbour in the title" }, { title: "Nowhere" }],
    };
    const { menu, $, $$ } = menuSetUp({ course });
    menu.open();
    click($(".top_panel > .search > button"));
    type($<HTMLInputElement>(".search_input"), "harbour");
    expect($$(".slides_list > .item").map((item) => item.textContent)).toEqual(["3. Harbour in the title", "2. In the text", "1. Only in notes"]);
  });

  it("treats a pattern-like search text as plain text", () => {
    const { menu, $, $$ } = menuSetUp();
    menu.open();
    click($(".top_panel > .search > button"));
    // As a pattern this would match every slide; as text it occurs in none.
    type($<HTMLInputElement>(".search_input"), ".*");
    expect({ items: $$(".slides_list > .item").length, empty: !!$(".empty_results") }).toEqual({ items: 0, empty: true });
  });

  it("forgets the search when another tab is chosen", () => {
    const { menu, $, $$ } = menuSetUp();
    menu.open();
    click($(".top_panel > .search > button"));
    // The word is not in the second slide's title, so this match comes from its other content.
    type($<HTMLInputElement>(".search_input"), "needle");
    expect($$(".slides_list > .item").map((item) => item.textContent)).toEqual(["2. Details <b>bold</b>"]);
    // Leaving the outline page ends the search, whereas closing and reopening the menu keeps it.
    click($(".bottom_panel > .notes > button"));
    click($(".bottom_panel > .outline > button"));
    expect({ items: $$(".slides_list > .item").length, text: $<HTMLInputElement>(".search_input").value }).toEqual({ items: 4, text: "" });
  });

  it("opens resources through the safe opener, an attachment with its file name encoded, an unsafe address not at all", () => {
    const { menu, $, $$, opened } = menuSetUp();
    menu.open();
    click($(".bottom_panel > .resources > button"));
    const links = $$(".resources > .item > a.text");
    // The refused address still gets its item, but without an `href`.
    expect(links.map((link) => ({ text: link.textContent, href: link.getAttribute("href"), rel: link.getAttribute("rel") }))).toEqual([
      { text: "My report", href: "files/my%20report.pdf", rel: "noopener noreferrer" },
      { text: "Guide", href: "https://example.org/guide", rel: "noopener noreferrer" },
      { text: "Bad", href: null, rel: "noopener noreferrer" },
    ]);
    // Three clicks give two openings; each entry in `opened` is the address followed by the
    // target.
    for (const link of links) click(link);
    expect(opened).toEqual(["files/my%20report.pdf _blank", "https://example.org/guide _blank"]);
  });

  it("shows the presenter with the name's first letter, dialling and mail links, and no link for an unsafe web site", () => {
    const { menu, $, $$ } = menuSetUp();
    menu.open();
    click($(".bottom_panel > .presenter > button"));
    // The dialling link drops spaces and brackets and keeps the plus sign: "+44 (20) 1234" becomes
    // "+44201234". The web site with a script address stays readable as text but gets no `href`.
    expect({
      letter: $(".name_photo_container > .letter").textContent,
      name: $(".presenter_info .name").textContent,
      job: $(".presenter_info .job").textContent,
      contacts: $$(".bottom-container-text").map((link) => `${link.textContent} -> ${link.getAttribute("href")}`),
      bio: $(".presenter_info .bio").textContent,
    }).toEqual({
      letter: "A",
      name: "Ada Byron",
      job: "Analyst",
      contacts: ["+44 (20) 1234 -> tel:+44201234", "ada@example.org -> mailto:ada@example.org", "javascript:alert(1) -> null"],
      bio: "Line one\nLine two",
    });
  });

  it("says so for a slide without presenter", () => {
    const { menu, $, playback } = menuSetUp();
    // Set before opening, because the menu looks up the current slide when it is shown.
    playback.current = 1;
    menu.open();
    click($(".bottom_panel > .presenter > button"));
    expect($(".no_presenter_label").textContent).toBe("No presenter information");
  });

  it("fails on a page name outside its table", () => {
    // An unknown name throws instead of falling back to some default page.
    expect(() => menuPageInfo("quiz")).toThrow("unknown page type");
  });
});

describe("the menu as a dialog", () => {
  it("is a labelled modal dialog that keeps the focus and gives it back on close; Escape closes it", () => {
    const { menu, layer, $ } = menuSetUp();
    // The button has to hold the focus before the menu opens, so that there is an element to give
    // it back to.
    const opener = document.body.appendChild(document.createElement("button"));
    opener.focus();
    menu.open();
    expect({ role: layer.getAttribute("role"), modal: layer.getAttribute("aria-modal"), name: document.getElementById(layer.getAttribute("aria-labelledby")!)?.textContent }).toEqual({
      role: "dialog",
      modal: "true",
      name: "Outline",
    });
    expect(layer.contains(document.activeElement)).toBe(true);
    // The key is sent to an item deep inside the dialog and reaches the handler by bubbling.
    key($(".slides_list > .item"), "Escape");
    expect({ open: menu.isOpen(), focused: document.activeElement }).toEqual({ open: false, focused: opener });
  });

  it("names its picture buttons", () => {
    const { menu, $$ } = menuSetUp();
    menu.open();
    // Buttons with visible text are named by that text, the others by their label. The query
    // ignores visibility, so hidden buttons count too.
    expect($$(".top_panel button").map((button) => button.getAttribute("aria-label") ?? button.textContent)).toEqual(["back", "Search", "clear search", "Cancel", "close menu"]);
  });

  it("leaves nothing alive after pages, searches and openings", () => {
    const census = startCensus();
    const { menu, $ } = menuSetUp();
    menu.open();
    // Marked after the first opening, so what that opening creates belongs to the baseline. The
    // steps below end in the same state, an open outline without a search, so any growth is a
    // leftover.
    census.mark();
    for (const tab of ["notes", "presenter", "resources", "outline"]) click($(`.bottom_panel > .${tab} > button`));
    click($(".top_panel > .search > button"));
    // One search with matches and one without, to build and discard both kinds of result.
    type($<HTMLInputElement>(".search_input"), "e");
    type($<HTMLInputElement>(".search_input"), "zzz");
    click($(".search_panel > .cancel > button"));
    menu.close();
    menu.open();
    expect(census.growth()).toEqual({});
  });
});

describe("an embedded player's list in the menu", () => {
  // A minimal embedded list. It hands out the same element on each call, so the test can ask
  // whether that very element is in the content, and it counts closings so that a second one would
  // show.
  class QuestionList {
    readonly element = Object.assign(document.createElement("div"), { className: "question_list", textContent: "Question 1" });
    /**
     * The test dispatches this itself to play a list that asks to be closed.
     */
    readonly requested = new EventDispatcher<[]>(this);
    closed = 0;
    invalidated = 0;
    displayObject(): HTMLElement {
      return this.element;
    }
    invalidate(): void {
      this.invalidated += 1;
    }
    close(): void {
      this.closed += 1;
    }
    closeRequestEvent(): EventDispatcher<[]> {
      return this.requested;
    }
  }

  // Runs after a failed test too, so fake timers cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("opens on the list under the current slide, slides back to the outline and forward again, and closes the list with the menu", () => {
    // Page slides run on timers; with fake ones the test can look at the middle of a slide and
    // then jump past its end.
    vi.useFakeTimers();
    const { menu, playback, $, $$ } = menuSetUp();
    // A paused slide keeps the pause rules out of this test, so the playback calls must still be
    // empty at the end.
    playback.state = "pausedSlide";
    const list = new QuestionList();
    menu.open(list, "Questions");
    const header = () => ({ title: $(".top_panel > .title").textContent, back: $(".top_panel > .back").style.display !== "none", search: $(".top_panel > .search").style.display !== "none" });
    expect({ header: header(), shown: $(".content").contains(list.element) }).toEqual({ header: { title: "Questions", back: true, search: false }, shown: true });

    click($(".top_panel > .back > button"));
    expect($(".content").classList.contains("animation")).toBe(true);
    // Long enough for the slide to finish, after which the old page has left the content and the
    // animation class is gone.
    vi.advanceTimersByTime(400);
    expect({ header: header(), animating: $(".content").classList.contains("animation"), shown: $(".content").contains(list.element) }).toEqual({
      header: { title: "Outline", back: false, search: true },
      animating: false,
      shown: false,
    });
    const parent = $$(".slides_list > .item")[0]!;
    expect(parent.className).toBe("item text_only parent selected");

    // The current slide's item is now the parent of the list, so a click on it leads forward to
    // the list instead of choosing the slide and closing the menu.
    click(parent);
    vi.advanceTimersByTime(400);
    expect({ header: header(), shown: $(".content").contains(list.element), slides: $$(".slides_list").length }).toEqual({ header: { title: "Questions", back: true, search: false }, shown: true, slides: 0 });

    // The list's own request closes the whole menu, which in turn closes the list exactly once.
    list.requested.dispatch();
    expect({ open: menu.isOpen(), closed: list.closed, playback: playback.calls }).toEqual({ open: false, closed: 1, playback: [] });
  });

  // During the slide the pages stay exactly one width apart, even where half of 375 is rounded:
  // 187 - (-188) = 375 and 188 - (-187) = 375. The incoming page is set down by the scroll offset
  // of 40 until the end, where both positions return to the origin.
  test.each([
    ["forward at the start", "forward", 0, { old: { x: 0, y: 0 }, incoming: { x: 375, y: 40 } }],
    ["forward half way", "forward", 0.5, { old: { x: -188, y: 0 }, incoming: { x: 187, y: 40 } }],
    ["back half way", "back", 0.5, { old: { x: 188, y: 0 }, incoming: { x: -187, y: 40 } }],
    ["back at the end", "back", 1, { old: { x: 0, y: 0 }, incoming: { x: 0, y: 0 } }],
  ] as const)("the page slide %s", (_name, direction, value, expected) => {
    expect(pagePositions({ direction, width: 375, scrollTop: 40 }, value)).toEqual(expected);
  });
});

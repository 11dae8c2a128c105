/*
 * Drives the search box, the empty-result message, single tiles and whole grids through real DOM
 * events, then checks what they show and report. Small helpers build each piece on a plain item
 * object or a navigation document. The tests run from one part alone, through a grid with its own
 * listeners, to a grid wired to its navigation, where typed text passes from the box to the
 * navigation and comes back as a filter on the tiles. The layout tests answer the size reads
 * themselves, so they can count forced layouts and work with fixed numbers. What the tests share
 * is the page's body, emptied after each one.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { countForcedLayouts, type LayoutRead } from "../../../../test/support/forced-layouts";
import { Disposable } from "../../../framework/disposable";
import type { Component } from "../../../framework/ui/component";
import { navigationDocument } from "../../model/navigation/navigation-document.fixture";
import { MediaCardsGridNavigation } from "../navigation/media-cards-grid-navigation";
import { interactionIcons } from "../../skin/icons/interaction-icons";
import { i18nWith } from "../../skin/messages/i18n.fixture";
import { EmptySearchMessage } from "./empty-search-message";
import { GridOnlyContentView } from "./grid-content-view.fixture";
import type { GridDevice } from "./grid-device";
import { GridTile } from "./grid-tile";
import { MediaCardsGridView } from "./media-cards-grid-view";
import { MediaCardsPhoneGridView } from "./media-cards-phone-grid-view";
import { NullSearchInput, SearchInput } from "./search-input";

/**
 * With mobile false a tile gets the "desktop" modifier, lifts under the pointer and may get a
 * tooltip. With phone and firefox false, its caption counts as cut by comparison with
 * LOW_CAPTION_HEIGHT rather than by its scroll height.
 */
const DESKTOP: GridDevice = { mobile: false, phone: false, firefox: false };
/**
 * Mobile without phone: the tile neither lifts nor offers a tooltip, yet its caption gets no phone
 * padding.
 */
const TABLET: GridDevice = { mobile: true, phone: false, firefox: false };

/**
 * Each call makes a new table, so a test that changes a message does not change the texts of the
 * next test.
 */
function messages() {
  return i18nWith({ search: "Search", emptySearchResult: "Nothing found" }).messages();
}

/**
 * The event bubbles because a grid listens on an element above its tiles. It is cancelable because
 * preventDefault has no effect on an event that is not, and a test reads defaultPrevented from the
 * event returned here.
 */
function key(target: Element, key: string): KeyboardEvent {
  const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

/**
 * Setting value from a script fires no event, so the input event a keystroke would cause is sent
 * by hand after the value is in place.
 */
function type(input: HTMLInputElement, value: string): void {
  input.value = value;
  input.dispatchEvent(new Event("input", { bubbles: true }));
}

/**
 * Builds a tile outside a grid. The delegated option is left out, so the tile listens for its own
 * clicks, keys and hover. Only the scroll area goes into the page; the tile's element stays
 * detached, which is enough for events sent straight to it.
 */
function tile(fields: Partial<{ id: string; title: string; thumbnailUrl: string; isVideo: boolean }>, device = DESKTOP): GridTile {
  const scrollArea = document.body.appendChild(document.createElement("div"));
  // The given fields are spread last and so override the defaults: tile({ id: "c7" }) still has
  // the title "A card" and no picture.
  const { id, title, thumbnailUrl, isVideo } = { id: "a", title: "A card", thumbnailUrl: "", isVideo: false, ...fields };
  const item = { id: () => id, title: () => title, thumbnailUrl: () => thumbnailUrl, isVideo: () => isVideo };
  return new GridTile({ item, icons: interactionIcons, device, scrollArea, scroll: { scrollY: () => 0 } });
}

afterEach(() => {
  // Removes what the test attached, so a later lookup in the page or a check of the focused
  // element does not meet an earlier test's elements.
  document.body.innerHTML = "";
});

describe("search input", () => {
  function searchInput(mobile = false) {
    const table = messages();
    const search = new SearchInput({ messages: table, icons: interactionIcons, mobile });
    // The box has to be in the page: an element outside the document cannot take the focus, which
    // the Enter tests rely on.
    document.body.appendChild(search.displayObject());
    const queries: string[] = [];
    search.subscribe(search.queryChangedEvent, (query) => queries.push(query));
    const input = search.displayObject().querySelector("input")!;
    return { search, input, queries, table };
  }

  test("is named and prompted by the search message and follows its changes", () => {
    const { input, table } = searchInput();
    expect(input).toMatchObject({ type: "text", placeholder: "Search" });
    expect(input.getAttribute("aria-label")).toBe("Search");
    // Changes the message after the box is built, so the new prompt and label can come only from
    // the box following the table.
    table.setMessage("search", "Find a card");
    expect(input.placeholder).toBe("Find a card");
    expect(input.getAttribute("aria-label")).toBe("Find a card");
  });

  test("reports each new text once, and shows the clear icon only while there is text", () => {
    const { search, input, queries } = searchInput();
    expect(search.clearShown()).toBe(false);
    type(input, "ha");
    // The second event carries the text already reported. It must add nothing, so the list below
    // reads "ha", "" and not "ha", "ha", "".
    type(input, "ha");
    expect(search.clearShown()).toBe(true);
    type(input, "");
    expect(queries).toEqual(["ha", ""]);
    expect(search.clearShown()).toBe(false);
  });

  test.each([
    ["Escape", (s: ReturnType<typeof searchInput>) => key(s.input, "Escape")],
    ["the clear icon", (s: ReturnType<typeof searchInput>) => (s.search.displayObject().querySelector(".search-input__clear") as HTMLElement).click()],
  ])("%s empties the field and reports the empty text", (_name, clear) => {
    const s = searchInput();
    type(s.input, "harbour");
    // Either the Escape key or a click on the icon, passed in as a function of the box. Both must
    // end in the same state, with a single empty report after "harbour".
    clear(s);
    expect({ value: s.input.value, clearShown: s.search.clearShown(), queries: s.queries }).toEqual({ value: "", clearShown: false, queries: ["harbour", ""] });
  });

  test("Escape on an empty field is left to other listeners", () => {
    const { input, queries } = searchInput();
    const outer = vi.fn();
    // A listener on the body hears the key only if the box lets it bubble on. This lets something
    // around the grid react to Escape once there is no text to clear.
    document.body.addEventListener("keydown", outer);
    key(input, "Escape");
    expect(outer).toHaveBeenCalledTimes(1);
    expect(queries).toEqual([]);
  });

  test.each([
    ["on a touch device Enter closes the keyboard", true, false],
    ["on a desktop Enter keeps the focus", false, true],
  ])("%s", (_name, mobile, focused) => {
    const { input } = searchInput(mobile);
    input.focus();
    key(input, "Enter");
    // Compares with the input itself: on a touch device the field must have lost the focus, which
    // is what closes the on-screen keyboard.
    expect(document.activeElement === input).toBe(focused);
  });

  test("the inert box of a grid without search holds nothing and reports nothing", () => {
    const none = new NullSearchInput();
    const queries: string[] = [];
    none.subscribe(none.queryChangedEvent, (query) => queries.push(query));
    // Clearing the inert box must not send an empty query either, so callers can use it like a
    // real box without asking which one they hold.
    none.clear();
    expect({ text: none.text(), queries, className: none.displayObject().className }).toEqual({ text: "", queries: [], className: "search-input" });
  });
});

describe("empty search message", () => {
  test("is a polite live region that holds the text only while shown, and follows a changed text", () => {
    const table = messages();
    const message = new EmptySearchMessage(table);
    const element = message.displayObject();
    expect({ role: element.getAttribute("role"), live: element.getAttribute("aria-live"), text: element.textContent, shown: message.visible() }).toEqual({
      role: "status",
      live: "polite",
      text: "",
      shown: false,
    });
    // The element is in place before its text arrives because screen readers announce a change
    // inside a live region. The text is therefore put in on showing and taken out on hiding, not
    // left there unseen.
    message.setVisible(true);
    expect(element.textContent).toBe("Nothing found");
    table.setMessage("emptySearchResult", "No card matches");
    expect(element.textContent).toBe("No card matches");
    message.setVisible(false);
    expect(element.textContent).toBe("");
  });
});

describe("grid tile", () => {
  test.each([
    ["2 fills the picture area", 2, ["fill"]],
    ["1 fits it inside a padding", 1, ["fit-with-padding"]],
    ["any other type neither", 0, []],
  ])("miniature type %s", (_name, miniature, modifiers) => {
    const t = tile({ thumbnailUrl: "a.png" });
    // Starts from "fill" so that a modifier left behind would show: going from 2 to 1 must leave
    // "fit-with-padding" alone, and going from 2 to 0 must leave neither.
    t.setMiniatureType(2);
    t.setMiniatureType(miniature);
    const prefix = "grid-item-view-content__background_";
    // Keeps the modifier classes of the background element and cuts off their prefix, so the list
    // compares with bare names such as "fill".
    const classes = [...t.background.displayObject().classList].filter((c) => c.startsWith(prefix)).map((c) => c.slice(prefix.length));
    expect(classes).toEqual(modifiers);
  });

  test("a picture goes in as a quoted CSS url, a title with markup stays text", () => {
    // The address holds a quote, a bracket and a semicolon that would end the CSS url early if
    // they were not escaped. The title would become an image element if it were set as markup
    // instead of text.
    const t = tile({ title: '<img src=x onerror="alert(1)">', thumbnailUrl: 'a.png");background:red;x("' });
    const picture = t.displayObject().querySelector(".media-grid-icon") as HTMLElement;
    expect(picture.style.backgroundImage).toContain("a.png");
    expect(picture.style.backgroundColor).toBe("");
    expect(t.displayObject().querySelector("img")).toBeNull();
    expect(t.captionText()).toBe('<img src=x onerror="alert(1)">');
    expect(t.displayObject().querySelector(".tooltip, .grid-item-view-content__caption")?.textContent).toBe('<img src=x onerror="alert(1)">');
  });

  test.each([
    ["a picture", { thumbnailUrl: "a.png" }, [".media-grid-icon"], [".empty-media-grid-icon", ".video-icon-wrapper"], false],
    ["no picture", {}, [".empty-media-grid-icon svg"], [".media-grid-icon"], true],
    ["a video", { thumbnailUrl: "poster.png", isVideo: true }, [".media-grid-icon", ".video-icon-wrapper svg"], [], false],
  ])("a tile with %s", (_name, item, present, absent, empty) => {
    const t = tile(item);
    // The selector is passed as the message too, so a failure names the part that is missing.
    for (const selector of present) expect(t.displayObject().querySelector(selector), selector).not.toBeNull();
    for (const selector of absent) expect(t.displayObject().querySelector(selector), selector).toBeNull();
    expect(t.background.hasModifier("empty")).toBe(empty);
  });

  test("is a button in the tab order named by the whole title, opened once by a click, Enter or Space", () => {
    const t = tile({ id: "c7", title: "A rather long title of a card" });
    const element = t.displayObject() as HTMLElement;
    const opened: string[] = [];
    t.subscribe(t.selectedEvent, (id) => opened.push(id));
    // Joins the text of the tile's direct children that are not hidden from assistive technology.
    // The content with the visible caption is aria-hidden, so what remains is the hidden name,
    // which keeps the whole title even when the caption is cut.
    const named = [...element.querySelectorAll(":scope > :not([aria-hidden=true])")].map((node) => node.textContent).join("");
    expect({ role: element.getAttribute("role"), tabIndex: element.tabIndex, name: named }).toEqual({
      role: "button",
      tabIndex: 0,
      name: "A rather long title of a card",
    });
    element.click();
    expect(key(element, "Enter").defaultPrevented).toBe(true);
    key(element, " ");
    // A key that must not open the tile: the three entries expected below come from the click,
    // Enter and Space.
    key(element, "a");
    expect(opened).toEqual(["c7", "c7", "c7"]);
  });

  test.each([
    ["a desktop lifts the card and offers a tooltip", DESKTOP, true],
    ["a touch device does neither", TABLET, false],
  ])("%s", (_name, device, desktop) => {
    const t = tile({}, device);
    expect(t.content.hasModifier("desktop")).toBe(desktop);
    // Sent without a related target, as when the pointer comes from outside the page, so it counts
    // as entering the lift area. The lift sets "active" before its animation starts, so the check
    // needs no waiting.
    t.content.displayObject().dispatchEvent(new MouseEvent("mouseover", { bubbles: true }));
    expect(t.content.hasModifier("active")).toBe(desktop);
  });
});

describe("media-cards grid view", () => {
  function grid(searchEnabled = true, table = messages()) {
    const view = new MediaCardsGridView({ searchEnabled, messages: table, icons: interactionIcons, device: DESKTOP });
    document.body.appendChild(view.displayObject());
    return view;
  }

  test("asks for the pictures of the first four rows' tiles as they are made, before any style shows them, and for no picture a tile lacks", () => {
    const pictures: Element[] = [];
    // Taken before the spy is installed, so the replacement can call the real method without
    // calling itself. It is bound because createElement fails when it is called without its
    // document.
    const make = document.createElement.bind(document);
    const spy = vi.spyOn(document, "createElement").mockImplementation((name: string, options?: ElementCreationOptions) => {
      const element = make(name, options);
      if (name === "img") pictures.push(element);
      return element;
    });
    try {
      const view = grid();
      // Eighteen tiles are two more than four rows of MAX_GRID_COLUMNS hold, 4 × 4 = 16. Card 1
      // has no picture, to show that an empty address causes no request.
      for (let i = 0; i < 18; i++) view.addTile({ id: () => `c${i}`, title: () => `Card ${i}`, thumbnailUrl: () => (i === 1 ? "" : `p${i}.png`), isVideo: () => false });
    } finally {
      // Restored even when adding a tile throws, since a spy left on document would reach into the
      // tests that follow.
      spy.mockRestore();
    }
    // Sixteen addresses less the missing p1.png leave fifteen, in the order the tiles were added;
    // p16.png and p17.png must not be among them.
    const expected = Array.from({ length: 16 }, (_, i) => `p${i}.png`).filter((address) => address !== "p1.png");
    expect(pictures.map((picture) => picture.getAttribute("src"))).toEqual(expected);
  });

  test("the grid opens and lifts the tile under the pointer or the keys from its own listeners", () => {
    const view = grid();
    const [first, second] = ["a", "b"].map((id) => view.addTile({ id: () => id, title: () => id.toUpperCase(), thumbnailUrl: () => "", isVideo: () => false }));
    const opened: string[] = [];
    view.subscribe(view.itemSelectedEvent, (id) => opened.push(id));
    // The related target is the element the pointer comes from on mouseover and goes to on
    // mouseout; null stands for a place outside the page.
    const move = (type: "mouseover" | "mouseout", target: Component, relatedTarget: Component | null) =>
      target.displayObject().dispatchEvent(new MouseEvent(type, { bubbles: true, relatedTarget: relatedTarget?.displayObject() ?? null }));
    const lifted = () => [first!, second!].map((t) => t.content.hasModifier("active"));
    move("mouseover", first!.caption, null);
    // This move and the next stay inside the first tile's lift area, from caption to picture. The
    // browser sends both events for it, and neither may settle or raise the card again.
    move("mouseout", first!.caption, first!.background);
    move("mouseover", first!.background, first!.caption);
    expect(lifted()).toEqual([true, false]);
    // Now the pointer goes to another tile, so the related target lies outside the first card's
    // lift area: the first settles and the second rises.
    move("mouseout", first!.background, second!.caption);
    move("mouseover", second!.caption, first!.background);
    expect(lifted()).toEqual([false, true]);
    key(second!.displayObject(), "Enter");
    // The click lands on the caption, deep inside the tile, and must still be traced from the
    // event's target to tile "a".
    (first!.caption.displayObject() as HTMLElement).click();
    expect(opened).toEqual(["b", "a"]);
  });

  test("search on puts the box first with the empty message inside it; switching it off and on again replaces the box", () => {
    const view = grid();
    const element = view.displayObject();
    expect(element.firstElementChild?.className).toBe("media-cards-grid-view__search-container");
    expect(element.querySelector(".search-input .empty-search-message")).not.toBeNull();
    expect(view.hasModifier("search-enabled")).toBe(true);
    view.switchSearch(false);
    expect(view.hasModifier("search-enabled")).toBe(false);
    expect(element.querySelector(".media-cards-grid-view__search-container")).toBeNull();
    expect(view.searchBox()).toBeInstanceOf(NullSearchInput);
    view.switchSearch(true);
    expect(element.querySelectorAll(".search-input")).toHaveLength(1);
    expect(element.querySelector(".search-input input")).not.toBeNull();
    expect(element.querySelector(".scrollable-container")?.classList.contains("scrollable-container_search-enabled")).toBe(true);
  });

  test("a switch of the search drops the typed text and the old box's reports", () => {
    const view = grid();
    const queries: string[] = [];
    view.subscribe(view.searchQueryEvent, (query) => queries.push(query));
    // Kept from before the switch, because the view puts a new box in its place and a later lookup
    // would find that one.
    const old = view.displayObject().querySelector("input")!;
    type(old, "ha");
    // Search is already on, yet the box is still replaced. The typed "ha" goes with it, which is
    // reported as one empty query; the "har" typed into the old input afterwards must reach
    // nobody.
    view.switchSearch(true);
    type(old, "har");
    expect(queries).toEqual(["ha", ""]);
  });

  // "Harbour" is in the title of a and in the text of b, so one query can show that both are
  // searched. Item c has no text at all and must still be searchable by its title.
  const doc = () =>
    navigationDocument({
      items: [
        { id: "a", title: "Harbour", text: "boats at dawn" },
        { id: "b", title: "Lighthouse", text: "a harbour light" },
        { id: "c", title: "Market" },
      ],
    });

  // Joins view, content and navigation as a running grid does. The document parameter hides the
  // global of that name within this function, so nothing here can use it to reach the page.
  function wired(table = messages(), document = doc()) {
    const view = grid(true, table);
    const content = new GridOnlyContentView(view);
    const navigation = new MediaCardsGridNavigation(document, content);
    navigation.start();
    const input = view.displayObject().querySelector("input")!;
    // A function, because the visible tiles have to be read again after every query.
    const shownIds = () => view.tileList().filter((t) => t.visible()).map((t) => t.id());
    return { view, content, navigation, input, shownIds };
  }

  test.each([
    ["a title or a text matches, in any case", "HARBOUR", ["a", "b"], false],
    ["only a title matches", "mark", ["c"], false],
    ["nothing matches", "zebra", [], true],
    ["the empty text shows all again", "", ["a", "b", "c"], false],
  ])("search through the navigation: %s", (_name, query, ids, empty) => {
    const { view, input, shownIds } = wired();
    // Starts each case with no tile shown. The last row depends on it: a box that is already empty
    // reports no change when it is given empty text, so there would be nothing to restore.
    type(input, "zebra");
    type(input, query);
    expect(shownIds()).toEqual(ids);
    expect(view.emptySearchMessage().visible()).toBe(empty);
    expect(view.displayObject().querySelector(".empty-search-message")?.textContent).toBe(empty ? "Nothing found" : "");
  });

  test("Escape after a search restores every tile and the full order, and a tile opens through the navigation", () => {
    const { view, content, navigation, input, shownIds } = wired();
    type(input, "market");
    // "market" leaves c alone in the order, so it has no neighbour before it although two items
    // precede it in the document.
    expect(navigation.isPrevAvailable()).toBe(false);
    key(input, "Escape");
    expect(shownIds()).toEqual(["a", "b", "c"]);
    (view.tileList()[1]!.displayObject() as HTMLElement).click();
    expect(content.calls.slice(-1)).toEqual(["open b"]);
    expect(view.selectedItemId()).toBe("b");
    expect(navigation.currentItemId()).toBe("b");
  });

  test.each([
    ["the focus lost with the closed card goes back to the tile", null, "b"],
    ["a focus elsewhere stays where it is", "outside", "outside"],
  ])("showing the grid again: %s", (_name, focusedBefore, focusedAfter) => {
    const { view } = wired();
    const outside = document.body.appendChild(document.createElement("button"));
    outside.id = "outside";
    // Opening the second tile makes b the selected item, which is the tile the focus should return
    // to.
    (view.tileList()[1]!.displayObject() as HTMLElement).click();
    view.hide();
    // Either another element holds the focus while the grid is hidden, or nothing does, as when
    // the card that had it is closed. Only in the second case may the grid take the focus.
    if (focusedBefore) outside.focus();
    else (document.activeElement as HTMLElement | null)?.blur();
    view.show();
    const active = document.activeElement as HTMLElement;
    // The outside button is known by its id. A tile's element has none here, so its hidden name is
    // read instead, and "b" is compared as its title, "lighthouse".
    expect(active.id || active.querySelector(".grid-item-view__name")?.textContent?.toLowerCase()).toBe(focusedAfter === "b" ? "lighthouse" : focusedAfter);
  });

  describe("what its layout makes the page do", () => {
    /** Four rows: all near the view, so the first layout fits every caption. */
    const CARDS = 16;
    /** A 1000 × 720 grid whose content overflows, so the scrollbar shows and measures itself. */
    const sizes = (element: HTMLElement, read: LayoutRead): number | undefined => {
      // For a grid 1000 px wide, gridColumnCount has 1000 − 48 = 952 px to fill: four tiles of at
      // least 200 px with three gaps of 21 px take 863 px and fit. Sixteen cards thus make four
      // rows.
      if (element.classList.contains("media-cards-grid-view")) return read === "clientHeight" ? 720 : read === "clientWidth" ? 1000 : undefined;
      if (element.classList.contains("scrollable-container__content-container")) return read === "clientWidth" ? 1000 : read === "offsetHeight" ? 2600 : undefined;
      return undefined;
    };
    function filledGrid() {
      const view = grid();
      const tiles = Array.from({ length: CARDS }, (_, i) => view.addTile({ id: () => `c${i}`, title: () => `Card ${i}`, thumbnailUrl: () => "", isVideo: () => false }));
      return { view, tiles };
    }

    test("the first layout reads the width with the unsized tiles out of the page's layout, and reads the rest, the scrollbar's size too, in one more layout", () => {
      const { view } = filledGrid();
      const items = view.displayObject().querySelector(".grid-items-container") as HTMLElement;
      const outAtFirstRead: boolean[] = [];
      const { forced } = countForcedLayouts(
        () => view.layout(),
        (element, read) => {
          // Records the state at the first size read and ignores the later ones. With the items
          // container out of the layout, asking for the width does not make the page lay out tiles
          // that have no size yet.
          if (outAtFirstRead.length === 0) outAtFirstRead.push(items.style.display === "none");
          return sizes(element, read);
        },
      );
      // One layout for the width and one for everything else. A size read placed after a style
      // write would raise the count, so reads have to stay grouped ahead of writes.
      expect({ forced, outAtFirstRead, shownAfter: items.style.display }).toEqual({ forced: 2, outAtFirstRead: [true], shownAfter: "" });
    });

    test("a phone's tiles take their captions' heights, read with the tiles in the page's layout", () => {
      const view = new MediaCardsPhoneGridView({ searchEnabled: true, messages: messages(), icons: interactionIcons, device: { mobile: true, phone: true, firefox: false } });
      document.body.appendChild(view.displayObject());
      const tiles = ["One line", "Two lines"].map((title, i) => view.addTile({ id: () => `c${i}`, title: () => title, thumbnailUrl: () => "", isVideo: () => false }));
      const items = view.displayObject().querySelector(".grid-items-container") as HTMLElement;
      const inLayout: boolean[] = [];
      countForcedLayouts(
        () => view.layout(),
        (element, read) => {
          // Answers caption heights by their text and passes every other read to the common sizes.
          if (!element.classList.contains("grid-item-view-content__caption") || read !== "offsetHeight") return sizes(element, read);
          // A caption inside a container with display none measures 0 px in a browser, so the
          // items must be back in the layout by the time this is read.
          inLayout.push(items.style.display !== "none");
          return element.textContent === "Two lines" ? 40 : 20;
        },
      );
      const [low, high] = tiles.map((t) => parseFloat((t.displayObject() as HTMLElement).style.height));
      // Both tiles have the same width and so the same picture height and extra height. Their
      // heights differ by the captions alone, 40 − 20 = 20 px.
      expect({ inLayout: inLayout.every(Boolean), taller: high! - low! }).toEqual({ inLayout: true, taller: 20 });
    });

    test("a filter writes to no tile but those it shows or hides", () => {
      const { view, tiles } = filledGrid();
      countForcedLayouts(() => view.layout(), sizes);
      // The first filter lets the page skip the tiles the layout held laid out; the next one is measured.
      view.applyFilter(tiles.map((_, i) => i));
      const written = new Set<Node>();
      // The observer's callback runs after the current script, too late for this test. The records
      // still waiting are therefore fetched with takeRecords before the observer is disconnected.
      const observer = new MutationObserver((records) => records.forEach((record) => written.add(record.target)));
      observer.observe(view.displayObject(), { subtree: true, attributes: true });
      // Every other card stays: the ones kept move to other columns.
      view.applyFilter(tiles.map((_, i) => i).filter((i) => i % 2 === 0));
      observer.takeRecords().forEach((record) => written.add(record.target));
      observer.disconnect();
      // A write to any element inside a tile counts as a write to that tile.
      const writtenTiles = tiles.filter((t) => [...written].some((node) => t.displayObject().contains(node)));
      // The eight odd cards are hidden and so written to. The even ones stay untouched although
      // they move: card 2 goes from the third place to the second, and a tile's width comes from
      // its column, not from a style of its own.
      expect(writtenTiles.map((t) => t.id())).toEqual(tiles.filter((_, i) => i % 2 === 1).map((t) => t.id()));
    });
  });

  test("the grid's background goes transparent over the presentation's and back", () => {
    const view = grid();
    view.setTransparentBackground(true);
    expect((view.displayObject() as HTMLElement).style.background).toBe("transparent");
    view.setTransparentBackground(false);
    // An empty inline value hands the background back to the style sheet instead of fixing a
    // colour.
    expect((view.displayObject() as HTMLElement).style.background).toBe("");
  });

  test("disposing the grid leaves nothing of it alive", () => {
    // The table and the document are made before tracking is switched on, since this test does not
    // dispose of them.
    const table = messages();
    const document = doc();
    Disposable.trackLiveObjects(true);
    try {
      const { view, content, navigation } = wired(table, document);
      // Replaces the search box first, so that a box dropped along the way without being disposed
      // would be listed as well.
      view.switchSearch(false);
      // Disposed from the outside in: the navigation uses the content, and the content uses the
      // view.
      navigation.dispose();
      content.dispose();
      view.dispose();
      // Compares class names rather than a count, so a failure tells what was left alive.
      expect(Disposable.liveObjects().map((o) => o.constructor.name)).toEqual([]);
    } finally {
      // Tracking is a static switch shared by all disposables, so it is turned off even when the
      // check fails.
      Disposable.trackLiveObjects(false);
    }
  });
});

/*
 * Checks the top panel on two levels: small helpers run against tables of inputs and results, and
 * a whole `TopPanel` is driven by DOM clicks and a hand-operated playback. `panelFor` builds the
 * presentation, the popup manager and the panel, goes to the first slide and returns readers for
 * what the user would see. The panel tests run on fake timers and call `dispose` at their end,
 * since panel and popup layer are attached to the shared document.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { startCensus } from "../../../../../test/support/census";
import { EventDispatcher } from "../../../../framework/event-dispatcher";
import { ObservableMessageTable } from "../../../../framework/message-table";
import { Component } from "../../../../framework/ui/component";
import { PLAYER_MESSAGES } from "../../../../../tools/course/player-messages";
import { Presenter } from "../../../model/company";
import { ResourceType } from "../../../model/enumerations";
import { Presentation } from "../../../model/presentation";
import { PresentationSlide } from "../../../model/presentation-slide";
import { QuizSlide } from "../../../model/quiz-slide";
import { Resource } from "../../../model/resources";
import { SlideNotes, type Slide } from "../../../model/slide";
import { PopupManager } from "../../popups/popup-manager";
import { SkinSettings } from "../../settings/skin-settings";
import { attachmentAddress } from "./attachment-address";
import { fitTitle } from "../../../../framework/labels/course-title-fit";
import { TopPanel } from "./top-panel";
import { topPanelRow } from "./top-panel-buttons-plan";

describe("topPanelRow", () => {
  test.each([
    ["notes first, one separator, then the outline", ["notes", "outline"], ["notes", "|", "outline"], []],
    ["all five in the course's order", ["markerTools", "attachments", "presenterInfo", "outline", "notes"], ["markerTools", "|", "attachments", "|", "presenterInfo", "|", "outline", "|", "notes"], []],
    ["a single button has no separator", ["attachments"], ["attachments"], []],
    ["no buttons, no row", [], [], []],
    ["an unknown type is left out with a warning", ["glossary", "notes", "quiz"], ["notes"], ["glossary", "quiz"]],
  ])("%s", (_name, order, row, unknown) => {
    const warn = vi.fn<(message: string) => void>();
    // Separators become "|" so that a row can be compared as one flat list of strings.
    const items = topPanelRow(order, warn).map((item) => (item.kind === "separator" ? "|" : item.type));
    expect(items).toEqual(row);
    // Compares the warnings in order, one for each unknown type. For "glossary", "notes", "quiz"
    // there are two, and the row is just "notes": a separator goes in only before a known button
    // that follows another.
    expect(warn.mock.calls.map((call: unknown[]) => String(call[0]))).toEqual(unknown.map((t) => `unexpected button type "${t}": the top panel leaves it out`));
  });

  test("labels come from the label messages", () => {
    expect(topPanelRow(["presenterInfo", "markerTools"])).toMatchObject([
      { type: "presenterInfo", label: "PB_TITLE_PANEL_PRESENTER_INFO" },
      { kind: "separator" },
      { type: "markerTools", label: "PB_TITLE_PANEL_MARKER_TOOLS" },
    ]);
  });
});

describe("fitTitle", () => {
  // Panel less buttons and logo is 800 - 300 - 200 = 300 px. From that the cases expect 265 for a
  // title of 400 px, and 151, the text's own width plus 1, for one of 150 px. The panel widths 653
  // and 652 sit on either side of the limit at which the title disappears, and 692 with the side
  // panel must give the same result as 652 without it.
  const room = { panelWidth: 800, buttonsWidth: 300, logoWidth: 200, withSidePanel: false, titleScrollWidth: 150 };
  test.each([
    ["room to spare: the title's own width", room, { width: 151, truncated: false, visible: true }],
    ["less room than the title: cut to the room", { ...room, titleScrollWidth: 400 }, { width: 265, truncated: true, visible: true }],
    ["117 px of room still shows it", { ...room, panelWidth: 653, titleScrollWidth: 400 }, { width: 118, truncated: true, visible: true }],
    ["116 px of room hides it", { ...room, panelWidth: 652, titleScrollWidth: 400 }, { width: 117, truncated: true, visible: false }],
    ["the tablet's side panel takes 40 px more", { ...room, panelWidth: 692, withSidePanel: true, titleScrollWidth: 400 }, { width: 117, truncated: true, visible: false }],
  ])("%s", (_name, r, fit) => {
    expect(fitTitle(r)).toEqual(fit);
  });
});

describe("attachmentAddress", () => {
  test.each([
    ["an attachment's file name is encoded", "files/a b.pdf", ResourceType.ATTACHMENT, "files/a%20b.pdf"],
    ["only the last segment: folders and the host stay", "https://example.org/my docs/r&d #1.pdf", ResourceType.ATTACHMENT, "https://example.org/my docs/r%26d%20%231.pdf"],
    ["a bare file name", "a b.pdf", ResourceType.ATTACHMENT, "a%20b.pdf"],
    ["a web link keeps its address", "https://example.org/a b?q=1 2", ResourceType.WEB_LINK, "https://example.org/a b?q=1 2"],
    ["a name that cannot be encoded gives no address", "files/\ud800.pdf", ResourceType.ATTACHMENT, ""],
  ])("%s", (_name, url, type, address) => {
    expect(attachmentAddress(new Resource(url, type))).toBe(address);
  });
});

/**
 * Offers the panel the index and the three events it reads from the playback; tests dispatch the
 * transition events by hand.
 */
class PlaybackStub {
  /**
   * Outside the presentation, so `slideAtIndex` gives null until the first `go`.
   */
  current = -1;
  readonly slideChange = new EventDispatcher<[number]>(this);
  readonly transitionStart = new EventDispatcher<[]>(this);
  readonly transitionComplete = new EventDispatcher<[]>(this);
  currentSlideIndex = (): number => this.current;
  slideChangeEvent = (): EventDispatcher<[number]> => this.slideChange;
  transitionStartEvent = (): EventDispatcher<[]> => this.transitionStart;
  transitionCompleteEvent = (): EventDispatcher<[]> => this.transitionComplete;
  go(index: number): void {
    // Set before the dispatch, so a listener that asks for `currentSlideIndex` gets the same index
    // as the event carries.
    this.current = index;
    this.slideChange.dispatch(index);
  }
}

function panelFor(buttonsOrder: string[]) {
  const notes = new SlideNotes("<p>Say hello</p>", "Say hello");
  const presenter = new Presenter({ name: "Ada Byron", jobTitle: "Teacher" });
  // One slide for each situation: slide 0 has notes and a presenter, slide 1 has notes of white
  // space and a no-break space, which `hasNotes` folds and trims to nothing, and slide 2 is a
  // quiz.
  const slides: Slide[] = [
    new PresentationSlide({ index: 0, notes, presenter }),
    new PresentationSlide({ index: 1, notes: new SlideNotes("<p>&nbsp;</p>", " \u00a0 ") }),
    new QuizSlide({ index: 2 }),
  ];
  const presentation = new Presentation("{top}", { slides, slideWidth: 720, slideHeight: 540, courseTitle: "Course", resources: [new Resource("files/a b.pdf", ResourceType.ATTACHMENT, "_blank", "Handout")] });
  const settings = new SkinSettings();
  Object.assign(settings.panels.topPanel, { visible: true, showCourseTitle: true, buttonsOrder });
  const layer = new Component({ block: "popups-layer" });
  // In the document, because the tests look up popup content through `document.querySelector` and
  // the panel moves the focus into its popups.
  document.body.appendChild(layer.displayObject());
  const popups = new PopupManager(layer);
  const playback = new PlaybackStub();
  const panel = new TopPanel({ settings, presentation, playback, popups, messages: new ObservableMessageTable({ ...PLAYER_MESSAGES }) });
  document.body.appendChild(panel.displayObject());
  // Has to follow the panel's construction: the panel sets its buttons for a slide in its
  // slide-change handler, which is subscribed in the constructor.
  playback.go(0);
  // Finds a button by its present text, so after a tool is chosen the drawing button is found as
  // "Pen" and no longer as "Drawing tools".
  const button = (label: string) => [...panel.displayObject().querySelectorAll<HTMLButtonElement>("button")].find((b) => b.textContent === label)!;
  const pressed = () => [...panel.displayObject().querySelectorAll("button")].filter((b) => b.getAttribute("aria-expanded") === "true").map((b) => b.textContent);
  const open = (): string | null => popups.openPopup()?.displayObject().getAttribute("class") ?? null;
  const openName = (): string | null => popups.openPopup()?.displayObject().getAttribute("aria-label") ?? null;
  return { panel, popups, playback, button, pressed, open, openName, dispose: () => [panel, popups, layer].forEach((d) => d.dispose()) };
}

describe("TopPanel", () => {
  // Each slide change puts a title measurement on a zero timeout; with fake timers it runs only
  // when a test asks for it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // A test that fails before its `dispose` would otherwise leave elements that later lookups in
    // the document could find.
    document.body.innerHTML = "";
  });

  test("a region named top panel, a toolbar of buttons that open dialogs, with one separator between each", () => {
    const { panel, dispose } = panelFor(["notes", "outline", "attachments"]);
    const element = panel.displayObject();
    expect(element.getAttribute("role")).toBe("region");
    expect(element.getAttribute("aria-label")).toBe("top panel");
    const container = element.querySelector(".universal-top-panel__container")!;
    expect(container.getAttribute("role")).toBe("toolbar");
    expect([...container.querySelectorAll("button")].map((b) => `${b.getAttribute("aria-haspopup")} ${b.getAttribute("aria-expanded")} ${b.getAttribute("aria-pressed")}`)).toEqual(
      Array(3).fill("dialog false null"),
    );
    // A separator has no text, so its class name takes its place in the list.
    expect([...container.children].map((c) => c.textContent || c.className)).toEqual([
      "Notes",
      "universal-top-panel__separator",
      "Outline",
      "universal-top-panel__separator",
      "Resources",
    ]);
    dispose();
  });

  test("each button is pressed (expanded) exactly while its own popup, named as the button, is open", () => {
    const { button, pressed, open, openName, popups, dispose } = panelFor(["notes", "presenterInfo", "attachments"]);
    button("Notes").click();
    expect({ pressed: pressed(), open: open(), name: openName() }).toEqual({ pressed: ["Notes"], open: "popup popup_notes", name: "Notes" });
    // Clicked while the notes popup is open: the expected single entry proves that Notes was
    // released as well as Presenter pressed.
    button("Presenter").click();
    expect({ pressed: pressed(), open: open(), name: openName() }).toEqual({ pressed: ["Presenter"], open: "popup popup_presenter", name: "Presenter" });
    button("Presenter").click();
    expect({ pressed: pressed(), open: open() }).toEqual({ pressed: [], open: null });
    button("Resources").click();
    expect({ pressed: pressed(), name: openName() }).toEqual({ pressed: ["Resources"], name: "Resources" });
    // Closes from outside the panel, so the button can be released only through the popup
    // manager's closed event.
    popups.close();
    expect(pressed()).toEqual([]);
    dispose();
  });

  test("the notes popup closes on a slide without notes, and its button is disabled there", () => {
    const { button, open, playback, dispose } = panelFor(["notes"]);
    button("Notes").click();
    expect(open()).toBe("popup popup_notes");
    expect(document.querySelector(".notes-popup")!.textContent).toBe("Say hello");
    // Slide 1 does have a notes object, but its text counts as empty, so this covers more than a
    // slide without notes.
    playback.go(1);
    expect(open()).toBeNull();
    expect(button("Notes").disabled).toBe(true);
    dispose();
  });

  test("the drawing menu: disabled on a quiz slide with the tool ended, and during transitions with the menu frozen", () => {
    const { panel, button, playback, openName, dispose } = panelFor(["markerTools"]);
    const tools: string[] = [];
    panel.subscribe(panel.drawingToolChosenEvent(), (tool) => tools.push(tool));
    button("Drawing tools").click();
    (document.querySelector(".marker-panel__item_type_pen") as HTMLElement).click();
    expect(tools).toEqual(["line"]);
    expect(button("Pen")).toBeDefined();
    // The button names the tool in use; the menu it opens is still the drawing tools.
    button("Pen").click();
    expect(openName()).toBe("Drawing tools");
    // Closes the menu again, so the transition below finds it shut.
    button("Pen").click();
    playback.transitionStart.dispatch();
    expect(button("Pen").disabled).toBe(true);
    // The menu belongs to the panel and not to the popup, so its items can still be examined while
    // no popup shows them.
    const menu = panel.drawingMenu()!;
    expect(menu.item("highlighter")!.enabled()).toBe(false);
    // The current slide is still slide 0, which allows drawing, so the button comes back along
    // with the items.
    playback.transitionComplete.dispatch();
    expect(button("Pen").disabled).toBe(false);
    expect(menu.item("highlighter")!.enabled()).toBe(true);
    playback.go(2);
    // The quiz slide ends the tool by sending "nothing", which also puts the button's text back;
    // hence the next line looks it up under its first name.
    expect(tools).toEqual(["line", "nothing"]);
    expect(button("Drawing tools").disabled).toBe(true);
    dispose();
  });

  test("an attachment opens its encoded address safely", () => {
    // Keeps the click from opening a real window and records the arguments.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const { button, dispose } = panelFor(["attachments"]);
    button("Resources").click();
    const link = document.querySelector<HTMLAnchorElement>(".attach-item__link")!;
    expect(link.getAttribute("href")).toBe("files/a%20b.pdf");
    expect(link.rel).toBe("noopener noreferrer");
    link.click();
    expect(open).toHaveBeenCalledWith("files/a%20b.pdf", "_blank", "noopener,noreferrer");
    dispose();
  });

  test("opening and closing every popup leaves nothing alive", () => {
    const census = startCensus();
    const { button, popups, dispose } = panelFor(["notes", "presenterInfo", "attachments", "markerTools", "outline"]);
    census.mark();
    // Slide 0 has notes and a presenter and the course has one resource, so none of these buttons
    // is disabled and each click opens a popup.
    for (const label of ["Notes", "Presenter", "Resources", "Drawing tools", "Outline"]) {
      button(label).click();
      popups.close();
      // Runs the waiting timers, so that work put off by closing is done before the next popup
      // opens.
      vi.runAllTimers();
    }
    dispose();
    expect(census.growth()).toEqual({});
  });
});

/*
 * Tests the title and view-choice functions on their own, then whole players built in the test
 * DOM. setup() assembles one player with a real document, settings, mode controller and sound
 * controller and returns the parts a test needs. The tests drive the player through resize, start
 * and activate, then read its navigation, the DOM or recorded calls. Tests of a mode switch call
 * setup() twice and pass the first player's mode controller, and where needed its window or
 * progress tracker, to the second.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { collectReports } from "../../../test/support/reports";
import { MediaPlaybackTracker } from "../../framework/media/media-playback-tracker";
import { SoundController } from "../../framework/media/sound-controller";
import { testCard } from "../mediacards/items/card-views.fixture";
import { AccessibleVisualizationController } from "../accessible/accessible-visualization-controller";
import { AccessibilityModeController } from "../model/accessibility/accessibility-mode-controller";
import { ColorScheme } from "../model/document/color-scheme";
import { MediaCardsDocument } from "../model/document/interaction-document";
import type { InteractionItem } from "../model/document/interaction-item";
import { ProgressTracker } from "../model/progress/progress-tracker";
import { MediaCardsSettings } from "../model/settings/media-cards-settings";
import { interactionIcons } from "../skin/icons/interaction-icons";
import { i18nWith } from "../skin/messages/i18n.fixture";
import { flagsFor, USER_AGENTS } from "../view/view-test-support.fixture";
import { EnvironmentFlags } from "../../framework/environment/environment-flags";
import { AccessibleMediaCardsPlayer } from "./accessible-media-cards-player";
import { INTERACTION_BRIDGE_DATA, type HostAppGlobals } from "./host-app-interaction-bridge";
import type { InteractionPlayerOptions } from "./interaction-player";
import { accessibleItemTitle } from "./item-titles";
import { MediaCardsPlayer } from "./media-cards-player";
import { chooseViewKind } from "./view-choice";
import type { MediaCardsGridView } from "../mediacards/grid/media-cards-grid-view";
import { ItemView } from "../content/items/item-view";
import { PlayerContext } from "../model/player/player-context";
import { EXECUTOR_TABLE_PROPERTY } from "../model/executors/executor-table";
import type { CommandRegistry } from "../model/executors/command-registry";

// Each setup() appends a container to the body and leaves it there. Without this, the
// document-wide queries below could find elements of an earlier test.
afterEach(() => {
  document.body.innerHTML = "";
});

describe("accessible item titles", () => {
  // A stub with just the two plainText() calls, so the title rules can be tested without building
  // a card.
  const item = (title: string, content = "") => ({ title: () => ({ plainText: () => title }), content: () => ({ plainText: () => content }) });
  const x = (count: number) => "x".repeat(count);
  // The limit is 100 characters before the mark, so a cut title is 101 long. The emoji row counts
  // whole characters: 99 letters and two owls make 101, and the first 100 end with one complete
  // owl. An owl takes two UTF-16 units, so cutting at unit 100 would split it. A run of line
  // breaks counts as one space, and the ends are trimmed.
  test.each([
    { name: "a title stays as it is", title: "Birds", content: "", expected: "Birds" },
    { name: "an empty title gives the content with its line breaks as one space", title: "", content: " a\r\n\r\nb\nc\r ", expected: "a b c" },
    { name: "a title-less card's two-line content", title: "", content: "a\r\nb", expected: "a b" },
    { name: "99 characters stay whole", title: x(99), content: "", expected: x(99) },
    { name: "exactly 100 characters stay whole, without a mark", title: x(100), content: "", expected: x(100) },
    { name: "101 characters give the first 100 and the mark", title: x(101), content: "", expected: x(100) + "…" },
    { name: "101 characters of content are cut the same way", title: "", content: x(101), expected: x(100) + "…" },
    { name: "an emoji at the cut is kept whole", title: x(99) + "🦉🦉", content: "", expected: x(99) + "🦉…" },
    { name: "nothing at all gives a zero-width space", title: "", content: " \r\n ", expected: "\u200B" },
  ])("$name", ({ title, content, expected }) => {
    expect(accessibleItemTitle(item(title, content))).toBe(expected);
  });
});

describe("view choice", () => {
  // The rows fix the precedence: accessible wins over everything, phone wins over embedded, and
  // embedded wins over touch. Touch decides only on a page of its own that is neither accessible
  // nor phone, where it separates tablet from desktop.
  test.each([
    // embedded, accessible, phone, touch → view
    [true, true, false, false, "accessible"],
    [true, true, true, true, "accessible"],
    [true, false, true, true, "phone"],
    [true, false, false, true, "embedded"],
    [true, false, false, false, "embedded"],
    [false, true, false, false, "accessible"],
    [false, false, true, true, "phone"],
    [false, false, false, true, "tablet"],
    [false, false, false, false, "desktop"],
  ] as const)("embedded %s, accessible %s, phone %s, touch %s: %s", (embedded, accessible, phone, touch, view) => {
    expect(chooseViewKind({ embedded, accessible, phone, touch })).toBe(view);
  });
});

/**
 * The id "doc" is also the key under which the executor tests below find the player's commands.
 * The settings object is a real one, so a test can change it through doc.settings() and watch the
 * player react.
 */
function cardsDocument(items: InteractionItem[], intro?: InteractionItem): MediaCardsDocument<MediaCardsSettings> {
  const doc = new MediaCardsDocument({ id: "doc", settings: new MediaCardsSettings(), presentationSettings: undefined, slideBackground: "", fillPanelsView: false });
  doc.fill({ intro, entries: items, summary: undefined, colorScheme: new ColorScheme("c", "", {}) });
  return doc;
}

interface PlayerSetup {
  readonly items?: InteractionItem[];
  readonly intro?: InteractionItem;
  readonly accessibilityOffered?: boolean;
  readonly query?: string;
  readonly userAgent?: string;
  /**
   * Switches the slide size, the skin settings and the player type together: type 2 with both
   * present inside a presentation, type 1 with both null on a page of its own.
   */
  readonly embedded?: boolean;
  /**
   * Selects the player class only. The mode itself is held by the mode controller, so tests pair
   * this with the "?accessibility=1" query or with a toggle of a shared controller.
   */
  readonly accessible?: boolean;
  readonly window?: Record<string, unknown>;
  /** Another player's mode controller, shared as the two modes' players share it. */
  readonly modeController?: AccessibilityModeController;
  /** Browsers that start media only after a gesture. */
  readonly gestureOnly?: boolean;
  /** The progress tracker both modes' players share. */
  readonly progressTracker?: ProgressTracker;
}

/**
 * The defaults give three cards without an intro, on a desktop page of its own. When a mode
 * controller is passed in, accessibilityOffered has no effect, since it is used only to build a
 * new controller.
 */
function setup({ items = [testCard("a"), testCard("b"), testCard("c")], intro, accessibilityOffered = false, query = "", userAgent = USER_AGENTS.chromeDesktop, embedded = false, accessible = false, window = {}, ...shared }: PlayerSetup = {}) {
  const flags = flagsFor(userAgent, query);
  // Builds a new object with the EnvironmentFlags prototype, copies the flags' own properties onto
  // it and then overrides one of them. A plain spread would lose the members defined on the
  // prototype, and writing to flags itself would alter the object flagsFor() returned.
  const environment: EnvironmentFlags = shared.gestureOnly ? Object.assign(Object.create(EnvironmentFlags.prototype) as EnvironmentFlags, flags, { isMediaUnlockPlatform: true }) : flags;
  const platform = { environment: () => environment, queryParams: () => environment.params };
  const modeController = shared.modeController ?? new AccessibilityModeController({ accessibilityModeEnabled: accessibilityOffered, embedded, platform });
  const container = document.body.appendChild(document.createElement("div"));
  const soundController = new SoundController();
  // Starts disabled, so that a test can see the player enable the sheet.
  const style = { disabled: true };
  const doc = cardsDocument(items, intro);
  const options: InteractionPlayerOptions = {
    slideSize: embedded ? { width: 960, height: 540 } : null,
    skinSettings: embedded ? ({ messages: {}, showPlayersPanels: false } as unknown as InteractionPlayerOptions["skinSettings"]) : null,
    playerType: embedded ? 2 : 1,
    container,
    styleElement: style,
    switchContext: null,
    modeController,
    document: doc,
    soundController,
    mediaController: new MediaPlaybackTracker(soundController),
    progressTracker: new ProgressTracker(),
    icons: interactionIcons,
    environment,
    i18n: i18nWith({ search: "Search", emptySearchResult: "Nothing found", backToGrid: "All cards" }),
    window,
    ...(shared.progressTracker ? { progressTracker: shared.progressTracker } : {}),
  };
  // The accessible player needs one more option than the normal one: the factory that its
  // createVisualization() calls.
  const player = accessible
    ? new AccessibleMediaCardsPlayer({ ...options, createAccessibleVisualization: (parts) => new AccessibleVisualizationController(parts) })
    : new MediaCardsPlayer(options);
  // The tracker is taken from the options because a shared one replaces the new one there, through
  // the last spread.
  return { player, modeController, style, soundController, window, doc, progressTracker: options.progressTracker };
}

describe("interaction player", () => {
  // Of 1000 by 700, a desktop page keeps 968 by 668, 32 less each way. Offering the accessible
  // mode takes another 162 from the width, which gives 806. The embed and screenshoter queries, a
  // presentation and a tablet each keep the full size, even where the mode is offered.
  test.each([
    { name: "a desktop page with accessibility allowed leaves room for the switch", setup: { accessibilityOffered: true }, bounds: { width: 806, height: 668 } },
    { name: "a desktop page without accessibility", setup: {}, bounds: { width: 968, height: 668 } },
    { name: "a page with embed=1 takes the whole size", setup: { accessibilityOffered: true, query: "?embed=1" }, bounds: { width: 1000, height: 700 } },
    { name: "a page with screenshoter=1 takes the whole size", setup: { query: "?screenshoter=1" }, bounds: { width: 1000, height: 700 } },
    { name: "inside a presentation the whole size", setup: { embedded: true, accessibilityOffered: true }, bounds: { width: 1000, height: 700 } },
    { name: "a tablet takes the whole size", setup: { userAgent: USER_AGENTS.iPadIOS9 }, bounds: { width: 1000, height: 700 } },
  ])("resize: $name", ({ setup: parts, bounds }) => {
    const { player } = setup(parts);
    player.resize(1000, 700);
    expect(player.scales.bounds).toEqual(bounds);
  });

  // Only the item shown first counts: the intro if there is one, else the first card. A start mode
  // of 0 there gives false; a mode of 1, no narration or no item gives true. The accessible player
  // gives true even for mode 0, because its constructor calls disableAutoPlaying().
  test.each([
    { name: "the first card's narration starts by itself", items: [testCard("a", { narration: { startMode: 0 } })], accessible: false, available: false },
    { name: "the first card's narration waits for the learner", items: [testCard("a", { narration: { startMode: 1 } })], accessible: false, available: true },
    { name: "only a later card starts by itself", items: [testCard("a"), testCard("b", { narration: { startMode: 0 } })], accessible: false, available: true },
    { name: "an intro that starts by itself decides over the first card", items: [testCard("a")], intro: testCard("i", { narration: { startMode: 0 } }), accessible: false, available: false },
    { name: "no item at all", items: [], accessible: false, available: true },
    { name: "accessible mode never starts narration by itself", items: [testCard("a", { narration: { startMode: 0 } })], accessible: true, available: true },
  ])("autoStartAvailable: $name", ({ items, intro, accessible, available }) => {
    // jsdom plays no sound: the narration players report it.
    collectReports();
    const { player } = setup({ items, intro, accessible, accessibilityOffered: accessible, query: accessible ? "?accessibility=1" : "" });
    expect(player.autoStartAvailable()).toBe(available);
  });

  // Here activate() comes before start(), the reverse of the next group, and player-started must
  // still fire only once. The shared id stays "b" although the player itself shows "__grid", so a
  // first activation must not overwrite what the other mode left there.
  test("starts once: the sheet is enabled, the first selection made and player-started fired once; activate keeps the shared item id", () => {
    const { player, modeController, style } = setup();
    const started: string[] = [];
    player.subscribe(player.playerStartedEvent(), () => started.push("started"));
    modeController.lastItemId = "b";
    player.activate();
    player.start();
    expect({ started, lastItemId: modeController.lastItemId, sheetDisabled: style.disabled, current: player.visualization.navigation().currentItemId() }).toEqual({
      started: ["started"],
      lastItemId: "b",
      sheetDisabled: false,
      current: "__grid",
    });
    player.deactivate();
    expect(style.disabled).toBe(true);
  });

  // Both start() and activate() can lead to the first showing, so work done in each would be
  // repeated. The counts pin this down: one view layout in every case, and one card opening with a
  // start card or none on the grid. With a start card the grid is laid out twice.
  describe("a first showing, start then activate as a presentation does, lays out once and opens what it shows once", () => {
    test.each([
      { name: "the grid, inside a presentation", embedded: true, accessibilityOffered: false, startItem: null },
      { name: "the grid, inside a presentation with the accessible mode offered", embedded: true, accessibilityOffered: true, startItem: null },
      { name: "the grid, on a page of its own", embedded: false, accessibilityOffered: false, startItem: null },
      { name: "a start card, inside a presentation", embedded: true, accessibilityOffered: false, startItem: "b" },
      { name: "a start card, with the accessible mode offered", embedded: true, accessibilityOffered: true, startItem: "b" },
    ])("$name", ({ embedded, accessibilityOffered, startItem }) => {
      const { player } = setup({ embedded, accessibilityOffered });
      // The start item has to be known before start(), which makes the first selection.
      if (startItem) player.setPlayerContext({ si: startItem });
      player.resize(960, 540);
      // The grid is reached through a cast, as the type of content() doesn't expose it.
      const grid = (player.visualization.content() as unknown as { grid: MediaCardsGridView }).grid;
      // The spies are set after resize(), so that call isn't counted, and they still run the real
      // methods. open is watched on the prototype because the test doesn't know which card view
      // will be opened.
      const spies = { viewLayouts: vi.spyOn(player.view, "layout"), gridLayouts: vi.spyOn(grid, "layout"), cardOpenings: vi.spyOn(ItemView.prototype, "open") };
      try {
        player.start();
        player.activate();
        const counts = Object.fromEntries(Object.entries(spies).map(([key, spy]) => [key, spy.mock.calls.length]));
        expect({ counts, current: player.visualization.navigation().currentItemId() }).toEqual({
          counts: { viewLayouts: 1, gridLayouts: startItem ? 2 : 1, cardOpenings: startItem ? 1 : 0 },
          current: startItem ?? "__grid",
        });
      } finally {
        // The spy on ItemView.prototype would otherwise stay in place for the tests that follow.
        vi.restoreAllMocks();
      }
    });

    test("the slide's size given again lays nothing out; a new size lays the view out", () => {
      const { player } = setup({ embedded: true });
      player.resize(960, 540);
      player.start();
      player.activate();
      // The spies are set once the player is on show at 960 by 540, so they see only the two
      // resize() calls below.
      const layouts = vi.spyOn(player.view, "layout");
      const resizes = vi.spyOn(player.view, "resize");
      try {
        player.resize(960, 540);
        // Read before the second resize(), whose calls would otherwise be counted in it. It must
        // be 0, as the size is the one already set.
        const again = resizes.mock.calls.length + layouts.mock.calls.length;
        player.resize(800, 450);
        expect({ again, resized: resizes.mock.calls, width: player.displayObject().style.width }).toEqual({ again: 0, resized: [[800, 450]], width: "800px" });
      } finally {
        vi.restoreAllMocks();
      }
    });
  });

  test("registers its executor without a failed check, and the executor's gotoItem opens the card", () => {
    const reports = collectReports();
    const window: Record<string, unknown> = {};
    const { player } = setup({ window });
    player.start();
    // The table on the window object is keyed by document id. Commands are sent through it rather
    // than through the player, as a caller outside the player would do.
    const executor = (window[EXECUTOR_TABLE_PROPERTY] as Record<string, CommandRegistry>)["doc"]!;
    executor.exec("gotoItem", "c");
    expect({ reports: reports.texts(), current: player.visualization.navigation().currentItemId() }).toEqual({ reports: [], current: "c" });
  });

  // Two activations must repeat the whole list of calls, hence the doubled expectation.
  // notifyActivated() gives the pause callback only to player type 1, so on a slide pause stays
  // null and nothing is paused.
  test.each([
    { name: "a page of its own tells the version and gives the pause callback", embedded: false, calls: ["initInteraction " + INTERACTION_BRIDGE_DATA, "setPauseMediaCallback"], paused: 1 },
    { name: "a presentation slide tells the version only", embedded: true, calls: ["initInteraction " + INTERACTION_BRIDGE_DATA], paused: 0 },
  ])("the host app bridge: $name at every activation", ({ embedded, calls, paused }) => {
    const recorded: string[] = [];
    let pause: (() => void) | null = null;
    const globals: HostAppGlobals = {
      VMPInteractionPlayerCore: { initInteraction: (data) => void recorded.push("initInteraction " + data) },
      VMPlayer: { setPauseMediaCallback: (callback) => void (recorded.push("setPauseMediaCallback"), (pause = callback)) },
    };
    const { player, soundController } = setup({ embedded, window: globals as Record<string, unknown> });
    let pauses = 0;
    // Replaces the real pause with a counter. The callback is registered twice but run once, and
    // it must pause exactly once.
    soundController.pauseAll = () => void pauses++;
    player.activate();
    player.activate();
    // TypeScript takes pause to be null still, because it is assigned only inside a callback; the
    // cast brings the function type back.
    (pause as (() => void) | null)?.();
    expect({ calls: recorded, pauses }).toEqual({ calls: [...calls, ...calls], pauses: paused });
  });

  // The window object is empty by default, so it has none of the host app's globals.
  test("without the host app no bridge is made", () => {
    expect(setup().player.hostBridge).toBeNull();
  });

  describe("the play overlay", () => {
    // A function rather than a constant, so that each test gets cards of its own.
    const narrated = () => [testCard("a", { narration: { startMode: 0 } }), testCard("b")];
    // Queries the document on each call, since the button comes and goes during a test.
    const overlay = () => document.querySelector<HTMLButtonElement>(".lumetra-play-overlay-button");
    // Three conditions must hold together: a page of its own, a browser that needs a gesture, and
    // narration with start mode 0. Each of the other rows breaks exactly one of them.
    test.each([
      { name: "a standalone page on a gesture-only browser shows it for narration that starts by itself", embedded: false, gestureOnly: true, mode: 0, shown: true },
      { name: "inside a presentation it never shows", embedded: true, gestureOnly: true, mode: 0, shown: false },
      { name: "a browser that may start media shows none", embedded: false, gestureOnly: false, mode: 0, shown: false },
      { name: "narration that waits for the learner needs none", embedded: false, gestureOnly: true, mode: 1, shown: false },
    ])("$name", ({ embedded, gestureOnly, mode, shown }) => {
      collectReports();
      const { player } = setup({ embedded, gestureOnly, items: [testCard("a", { narration: { startMode: mode } }), testCard("b")] });
      // Makes card "a" the first thing shown. Without a start item these players open on the grid,
      // where no card's narration is due.
      player.visualization.setPlayerContext(new PlayerContext({ si: "a" }));
      player.activate();
      // The button in the DOM and the visualisation's own flag are compared together, so that the
      // two can't drift apart.
      expect({ overlay: overlay() !== null, waiting: player.visualization.overlayShown() }).toEqual({ overlay: shown, waiting: shown });
    });

    // Both ways out must remove the button and clear the flag. They differ in the card that is
    // then current: "a" after the tap, "b" after the move.
    test.each([
      { name: "a tap on it opens the card and removes it", act: () => overlay()!.click(), opened: true },
      { name: "moving to another item removes it", act: (player: MediaCardsPlayer) => player.visualization.navigation().gotoItemById("b"), opened: false },
    ])("$name", ({ act, opened }) => {
      collectReports();
      const { player } = setup({ gestureOnly: true, items: narrated() });
      player.visualization.setPlayerContext(new PlayerContext({ si: "a" }));
      player.activate();
      act(player as MediaCardsPlayer);
      const card = player.visualization.navigation().currentItemId();
      expect({ overlay: overlay(), waiting: player.visualization.overlayShown(), card }).toEqual({ overlay: null, waiting: false, card: opened ? "a" : "b" });
    });
  });

  // From the intro it takes two next() calls to reach card "a"; in a player without an intro one
  // is enough, as the next test shows.
  test("the lightbox is off on the intro and on again on a card", () => {
    const { player } = setup({ intro: testCard("i") });
    player.activate();
    const lightbox = player.visualization.media.lightbox;
    const seen = [lightbox.active()];
    player.visualization.navigation().next();
    player.visualization.navigation().next();
    seen.push(lightbox.active());
    expect({ seen, current: player.visualization.navigation().currentItemId() }).toEqual({ seen: [false, true], current: "a" });
  });

  // Both players write to the same window under the same document id, so only one executor can be
  // registered at a time. The toggle alone has to bring about the whole change: neither player is
  // activated or deactivated afterwards.
  test("with the accessible mode offered only the current mode's executor answers; a switch re-registers it, clears the visited list and opens the shared item in the other mode", () => {
    const reports = collectReports();
    const window: Record<string, unknown> = {};
    const normal = setup({ accessibilityOffered: true, window });
    const accessible = setup({ accessible: true, modeController: normal.modeController, window });
    // Looked up anew on each call, because the switch replaces the entry.
    const registered = () => (window[EXECUTOR_TABLE_PROPERTY] as Record<string, CommandRegistry>)["doc"];
    const first = registered();
    normal.player.activate();
    normal.player.visualization.navigation().next();
    // Counted before the toggle, which empties the list. One next() from the grid has visited only
    // "a", so the count is 1 and the grid itself isn't included.
    const visitedBefore = normal.player.visualization.navigation().model.visited().length;
    normal.modeController.toggle();
    expect({
      first: first === normal.player.visualization.commands,
      after: registered() === accessible.player.visualization.commands,
      visitedBefore,
      visited: normal.player.visualization.navigation().model.visited(),
      shared: accessible.player.visualization.navigation().currentItemId(),
      reports: reports.texts(),
    }).toEqual({ first: true, after: true, visitedBefore: 1, visited: [], shared: "a", reports: [] });
  });

  // Entering a mode by a switch must not look like learner progress. The entering player opens "c"
  // directly, its session names "c", and the shared tracker lists the same viewed items as before
  // the switch.
  test.each([
    { name: "the accessible player", accessible: true, embedded: false },
    { name: "the normal player", accessible: false, embedded: false },
    { name: "inside a presentation, the accessible player", accessible: true, embedded: true },
  ])("$name first shown by a switch opens the other mode's item at once and counts no visit of its own", ({ accessible, embedded }) => {
    collectReports();
    const progressTracker = new ProgressTracker();
    // Puts the shared controller in the leaving player's mode at the start, so that the toggle
    // leads to the entering player's mode.
    const query = accessible ? "" : "?accessibility=1";
    const leaving = setup({ accessibilityOffered: true, accessible: !accessible, query, progressTracker, embedded });
    const entering = setup({ accessibilityOffered: true, accessible, query, progressTracker, embedded, modeController: leaving.modeController });
    leaving.player.activate();
    leaving.player.visualization.navigation().gotoItemById("c");
    // Confirms that the leaving player's visit reached the shared tracker; otherwise the
    // comparison of viewed items could pass on an empty list.
    expect(progressTracker.isViewed("c")).toBe(true);
    const viewedBefore = Object.keys(progressTracker.state().viewedItems);
    const shown: (string | undefined)[] = [];
    // Added after the leaving player's move and before the toggle, so it records only what the
    // switch itself causes. Repeated events for one item are merged below, but a passing stop at
    // the grid or the first card would show up as a second id.
    entering.player.subscribe(entering.player.visualization.navigation().changeEvent, () => shown.push(entering.player.visualization.navigation().currentItemId()));
    // The host's switch: the mode announced, the leaving player deactivated, the entering one activated.
    leaving.modeController.toggle();
    // The mode changes while the leaving player is still active, so the entering player learns the
    // shared item before its own activate() runs. That call must not replace the item with a first
    // selection.
    leaving.player.deactivate();
    entering.player.activate();
    expect({
      viewed: Object.keys(progressTracker.state().viewedItems),
      shown: [...new Set(shown)],
      current: entering.player.visualization.navigation().currentItemId(),
      session: entering.player.currentSession().state(),
    }).toEqual({ viewed: viewedBefore, shown: ["c"], current: "c", session: expect.objectContaining({ aid: "c" }) });
  });

  // Each row reads the page, changes one setting and reads again, with no new activation or resize
  // between. The change event must therefore update views that already exist. The 3 for the
  // miniature type is one fill for each of the three default cards.
  test.each([
    { name: "search switched on gives the grid its search box", change: (settings: MediaCardsSettings) => settings.setSearchEnabled(true), read: () => document.querySelectorAll(".media-cards-grid-view input").length, before: 0, after: 1 },
    { name: "the miniature type reaches every tile", change: (settings: MediaCardsSettings) => settings.setMiniatureType(2), read: () => document.querySelectorAll(".grid-item-view-content__background_fill").length, before: 0, after: 3 },
    {
      name: "the presentation background makes the grid transparent and the root a slide fill",
      change: (settings: MediaCardsSettings) => settings.setUsePresentationBackground(true),
      // Joins the background and the class check into one string. An unset background is empty, so
      // the first reading is " false" with a leading space.
      read: () => [(document.querySelector(".media-cards-grid-view") as HTMLElement).style.background, document.querySelector(".layout")!.classList.contains("layout_filltype_slide")].join(" "),
      before: " false",
      after: "transparent true",
    },
    { name: "the title switched off hides the header", change: (settings: MediaCardsSettings) => settings.setTitleEnabled(false), read: () => (document.querySelector(".interactivity-header") as HTMLElement).style.display, before: "", after: "none" },
  ])("a setting change: $name", ({ change, read, before, after }) => {
    const { player, doc } = setup();
    player.activate();
    const seen = [read()];
    change(doc.settings());
    seen.push(read());
    expect(seen).toEqual([before, after]);
  });

  // Focus is set from a timer, so fake timers must be in place before start(), and each step
  // advances them by 0 to run what is already due.
  test("the accessible mode shows one entry in the flow, its title focused on the next tick; the items list opens another; the executor is the accessible one", () => {
    vi.useFakeTimers();
    try {
      const window: Record<string, unknown> = {};
      const { player } = setup({ accessible: true, accessibilityOffered: true, query: "?accessibility=1", window });
      player.start();
      vi.advanceTimersByTime(0);
      const root = player.displayObject();
      // Returns the titles of all entries in the DOM, so a list with one title also proves that
      // the previous entry was removed.
      const shown = () => [...root.querySelectorAll(".accessibility-item-content")].map((entry) => entry.querySelector(".accessibility-item-content__title")!.textContent);
      const first = { shown: shown(), focused: document.activeElement?.className };
      // Index 2 is the third item in the list, card "c".
      root.querySelectorAll<HTMLElement>(".items-list__item")[2]!.click();
      vi.advanceTimersByTime(0);
      const executor = (window[EXECUTOR_TABLE_PROPERTY] as Record<string, CommandRegistry>)["doc"]!;
      // The earlier results are kept in first, because the click replaces both the entry shown and
      // the focused element.
      expect({ first, then: shown(), focused: document.activeElement?.textContent, accessibleExecutor: executor === player.visualization.commands }).toEqual({
        first: { shown: ["Title of a"], focused: "accessibility-item-content__title" },
        then: ["Title of c"],
        focused: "Title of c",
        accessibleExecutor: true,
      });
    } finally {
      // Restored even when an expectation fails, so that later tests don't run on a stopped clock.
      vi.useRealTimers();
    }
  });
});

// The interaction view harness: a part of the interaction player (here its frame) mounted from a
// built course's interaction, inside a host page's player view, with a fake visualisation;
// driven and read through `window.interactionHarness` (docs/interaction-view-harness.md).
import { registerInteractionDataHandler } from "../../../src/page/data-script-callbacks";
import { AccessibilityModeController } from "../../../src/interaction/model/accessibility/accessibility-mode-controller";
import { ACCESSIBLE_COLOR_KEYS, MEDIA_CARDS_COLOR_KEYS } from "../../../src/interaction/model/document/color-keys";
import type { InteractionDocument, MediaCardsDocument } from "../../../src/interaction/model/document/interaction-document";
import type { MediaCardsSettings } from "../../../src/interaction/model/settings/media-cards-settings";
import type { EnvironmentFlags } from "../../../src/framework/environment/environment-flags";
import { AccessibleDocumentLoader } from "../../../src/interaction/model/loaders/accessible-document-loader";
import { decodeInteractionData } from "../../../src/interaction/model/loaders/decode-interaction-data";
import { interactionRoot } from "../../../src/interaction/model/loaders/interaction-fields";
import { MediaCardsDocumentLoader } from "../../../src/interaction/model/loaders/media-cards-document-loader";
import { browserInteractionPlatform } from "../../../src/interaction/model/platform/browser-interaction-platform";
import { InteractionScaleCalculator, scaleDeviceOf } from "../../../src/interaction/model/scale/interaction-scale-calculator";
import { escapeCssIdentifier } from "../../../src/styles/template/css-values";
import { installStyleSheet } from "../../../src/styles/template/install-style-sheet";
import { BrowserSkinPage } from "../../../src/interaction/skin/browser-skin-page";
import { interactionSkinTemplates } from "../../../src/interaction/skin/interaction-templates";
import { InteractionAccessibleStyle } from "../../../src/styles/interaction/accessible-template";
import { lumetraI18n } from "../../../src/interaction/skin/messages/lumetra-i18n";
import { SkinBuilder } from "../../../src/interaction/skin/skin-builder";
import type { InteractionView } from "../../../src/interaction/view/interaction-view";
import { PhoneInteractionView } from "../../../src/interaction/devices/phone-interaction-view";
import { dataScriptUniqueId, harnessFailure, runDataScript } from "../harness-data-script";
import { HarnessNavigation } from "./harness-navigation";
import { readHarnessRequest, type HarnessDevice } from "./harness-request";
import { gridBenchSteps, mountGrid, type GridBenchSteps, type MountedGrid } from "./harness-grid";
import { mountItems, type MountedItems } from "./harness-items";
import { mountPhoneCards, type MountedPhoneCards } from "./harness-phone-cards";
import { mountFrame } from "./harness-view";
import { fillWindow, mountPlayer } from "./harness-player";
import type { InteractionPlayer } from "../../../src/interaction/player/interaction-player";
import { GotoReason } from "../../../src/interaction/model/navigation/goto-reason";
import { PinnableScales } from "./pinnable-scales";

/** Where the page stands: loading, showing the part once its sheet and fonts are in, or failed with the reason. */
type HarnessState = "loading" | "ready" | `failed: ${string}`;

interface Mounted {
  readonly device: HarnessDevice;
  readonly view: InteractionView;
  readonly navigation: HarnessNavigation;
  readonly scales: PinnableScales;
  readonly calculator: InteractionScaleCalculator;
  readonly skin: SkinBuilder;
  readonly playerView: HTMLElement;
  readonly items: MountedItems | null;
  readonly phoneCards: MountedPhoneCards | null;
}

let state: HarnessState = "loading";
let mounted: Mounted | null = null;
let mountedGrid: MountedGrid | null = null;
let gridBench: GridBenchSteps | null = null;
let mountedPlayer: InteractionPlayer | null = null;

function shownPlayer(): InteractionPlayer {
  if (!mountedPlayer) throw new Error(`the harness shows no player (${state})`);
  return mountedPlayer;
}

function shownGrid(): MountedGrid {
  if (!mountedGrid) throw new Error(`the harness shows no grid (${state})`);
  return mountedGrid;
}

function shown(): Mounted {
  if (!mounted) throw new Error(`the harness shows nothing (${state})`);
  return mounted;
}

function items(): MountedItems {
  const target = shown().items;
  if (!target) throw new Error("the harness shows no item views (view=item)");
  return target;
}

function fail(error: unknown): void {
  state = harnessFailure(error);
}

/** Sizes the player view to the window, and the view as the player does: a phone's to the whole view, others to the calculator's fit. */
function layout(target: Mounted, width = window.innerWidth, height = window.innerHeight): void {
  target.playerView.style.width = width + "px";
  target.playerView.style.height = height + "px";
  target.calculator.bounds = { width, height };
  if (target.device === "phone") {
    target.view.resize(width, height);
    return;
  }
  const fit = target.calculator.fit();
  target.view.resize(fit.size.width, fit.size.height);
}

const harness = Object.freeze({
  state: (): HarnessState => state,
  /** The view mounted: "desktop", "embedded", "tablet", "phone" or "accessible". */
  device: (): HarnessDevice => shown().device,
  /** What the view asked of the navigation, in order: "next", "prev", "goto ID". */
  navigationCalls: (): string[] => shown().navigation.calls.slice(),
  /** Fixes what the navigation offers; null: as its position says. */
  pinNavigation: (availability: { prev: boolean; next: boolean } | null): void => shown().navigation.pin(availability),
  /** Enables the sheet, as the player does when it is shown. */
  activate: (): void => {
    const target = shown();
    target.skin.styleElement()!.disabled = false;
    target.view.invalidate();
  },
  deactivate: (): void => {
    shown().skin.styleElement()!.disabled = true;
  },
  /** Where the sheet stands: in the page's head, and enabled or not. */
  sheet: (): { inHead: boolean; disabled: boolean; rules: number } => {
    const style = shown().skin.styleElement()!;
    return { inHead: style.parentNode === document.head, disabled: style.disabled, rules: style.sheet?.cssRules.length ?? 0 };
  },
  /** Resizes the player view and lays the view out in it. */
  resize: (width: number, height: number): void => layout(shown(), width, height),
  /** Pins the content and panel scales and lays the view out again. */
  pinScales: (slide: number, panel: number): void => {
    const target = shown();
    target.scales.pin(slide, panel);
    layout(target, parseFloat(target.playerView.style.width), parseFloat(target.playerView.style.height));
  },
  setTitle: (text: string): void => shown().view.setTitle(text),
  setTitleVisible: (visible: boolean): void => shown().view.setTitleVisible(visible),
  setNavigationButtonsVisible: (visible: boolean): void => shown().view.setNavigationButtonsVisible(visible),
  showItemsList: (visible: boolean): void => shown().view.showItemsList(visible),
  /**
   * Builds the desktop sheet again from the load's colours and literals, for the root id given
   * (a new id each time, so the browser parses a text it has not seen), and installs it; its
   * rules are read, then it is removed. The benchmark's step.
   */
  rebuildSheet: (id: string): number => {
    const skin = shown().skin;
    return parsedRules(interactionSkinTemplates.desktop.build(skin.colorVariables(), { ...skin.templateVariables(), __interaction_id__: escapeCssIdentifier(id) }));
  },
  /** The finished text of the shown sheet for another root id. */
  sheetText: (id: string): string => {
    const skin = shown().skin;
    return (skin.styleElement()!.textContent ?? "").split(skin.templateVariables().__interaction_id__!).join(escapeCssIdentifier(id));
  },
  /** Installs a finished sheet text; its rules are read, then it is removed. The benchmark's baseline. */
  installSheetText: (text: string): number => parsedRules(installStyleSheet(text)),
  /** What the grid's navigation opened and closed, in order: "open ID", "grid", "intro", "summary", "hide ID". */
  gridCalls: (): string[] => shownGrid().content.calls.slice(),
  /** The grid's columns, scroll position, item last opened and whether it shows. */
  gridState: (): { columns: number; scrollTop: number; selected: string | null; current: string | undefined } => {
    const { grid, navigation } = shownGrid();
    return { columns: grid.columnCount(), scrollTop: grid.scrollTop(), selected: grid.selectedItemId(), current: navigation.currentItemId() };
  },
  /** Sizes the grid's root and lays the grid out in it. */
  resizeGrid: (width: number, height: number): void => shownGrid().layout(width, height),
  /** The navigation's next and previous, as the page controls would ask. */
  gridNext: (): void => shownGrid().navigation.next(),
  /** The "media-cards grid" benchmark's steps (with `view=grid`). */
  gridBench: (): GridBenchSteps => {
    if (!gridBench) throw new Error(`the harness shows no grid (${state})`);
    return gridBench;
  },
  /** The phone view's panel set: "portrait" or "landscape"; null for other views. */
  /** The item views (view=item): opens a card, the grid ("__grid"), the intro or the summary. */
  showItem: (id: string): void => {
    const { content, lightbox } = items();
    lightbox.setActive(id !== "intro" && id !== "summary");
    lightbox.hide();
    if (id === "intro") content.showIntro();
    else if (id === "summary") content.showSummary();
    else content.showItem(id, GotoReason.select);
  },
  hideItem: (id: string): void => items().content.hideItem(id),
  setMediaLocation: (location: number): void => items().content.setMediaLocation(location),
  /** The ids the item views asked to close, in order. */
  closeRequests: (): string[] => items().closeRequests.slice(),
  /** With `view=player`: the player's session (its `state()`) and controller (`isCompleted()`, `next()`, `prev()`), and the id its navigation stands on. */
  currentSession: () => shownPlayer().currentSession(),
  playerController: () => shownPlayer().playerController(),
  currentItemId: (): string | undefined => shownPlayer().visualization.navigation().currentItemId(),
  /** The phone cards (view=item on a phone): the popup's current card, whether it is open and whether it moves. */
  phoneCards: (): { current: string | null; open: boolean; animating: boolean } => {
    const target = shown().phoneCards;
    if (!target) throw new Error("the harness shows no phone cards (view=item on a phone)");
    const popup = target.content.popup;
    return { current: popup.current()?.id() ?? null, open: popup.opened(), animating: popup.animating() };
  },
  orientation: (): string | null => {
    const view = shown().view;
    return view instanceof PhoneInteractionView ? view.orientation() : null;
  },
});

Object.defineProperty(window, "interactionHarness", { value: harness, writable: false, configurable: false });

/** The number of rules of a new STYLE element, which makes the browser parse it; the element is removed. */
function parsedRules(style: HTMLStyleElement): number {
  const count = style.sheet?.cssRules.length ?? 0;
  style.remove();
  return count;
}

/**
 * The host page's player element, whose rule places every element inside absolutely; on a page of
 * the accessible player's own, a plain element in the page's flow.
 */
function hostPlayerView(flow = false): HTMLElement {
  const style = document.head.appendChild(document.createElement("style"));
  style.textContent = "html,body{margin:0;height:100%}body{font:16px Arial,sans-serif;background:#eef1f4}" + (flow ? "#playerView{position:relative}" : "#playerView *{position:absolute}#playerView{position:relative;overflow:hidden}") +
    ".harness-visualisation{margin:16px;padding:8px;background:#ffffff;color:#1d1d1d}.harness-visualisation__item{margin:4px 0}" +
    ".harness-items{left:0;top:0;width:100%;height:100%}";
  const playerView = document.body.insertBefore(document.createElement("div"), document.body.firstChild);
  playerView.id = "playerView";
  return playerView;
}

function mount(request: ReturnType<typeof readHarnessRequest>, interactionId: string, info: string): void {
  const platform = browserInteractionPlatform();
  const environment = platform.environment();
  const device: HarnessDevice = request.device ?? (environment.isPhone ? "phone" : environment.isTouchDevice ? "tablet" : "desktop");
  const accessible = device === "accessible";
  const modeController = new AccessibilityModeController({ accessibilityModeEnabled: accessible, embedded: device === "embedded", platform });
  const decoded = decodeInteractionData(info);
  const options = { mode: modeController, resourceBasePath: "data/", warn: (text: string) => console.warn(text) };
  const doc: InteractionDocument = accessible ? new AccessibleDocumentLoader(options).load(decoded) : new MediaCardsDocumentLoader(options).load(decoded);
  const id = request.id ?? interactionId;
  const payload = interactionRoot(decoded);
  // The views read their texts from the page's table, which the skin builder fills from the same payload.
  lumetraI18n.init(payload);
  const skin = new SkinBuilder({
    modeController,
    colorKeys: accessible ? ACCESSIBLE_COLOR_KEYS : MEDIA_CARDS_COLOR_KEYS,
    templates: { ...interactionSkinTemplates, accessible: new InteractionAccessibleStyle() },
    platform,
    page: new BrowserSkinPage(platform, null),
    resourceBasePath: "data/",
  });
  const playerView = hostPlayerView(request.view === "player" && modeController.isAccessible());
  if (request.view === "player") {
    mountPlayerView({ id, doc: doc as MediaCardsDocument<MediaCardsSettings>, skin, payload, playerView, environment, modeController, background: request.background });
    return;
  }
  if (request.view === "grid") {
    mountGridView({ request, id, doc: doc as MediaCardsDocument<MediaCardsSettings>, skin, payload, playerView, environment });
    return;
  }
  const calculator = new InteractionScaleCalculator({
    document: doc,
    slideSize: device === "embedded" ? doc.interactionSize() : null,
    skinSettings: device === "embedded" ? (doc.presentationSettings() ?? null) : null,
    device: scaleDeviceOf(environment),
  });
  const scales = new PinnableScales(calculator);
  let mountedItems: MountedItems | null = null;
  let mountedPhoneCards: MountedPhoneCards | null = null;
  const cards = doc as MediaCardsDocument<MediaCardsSettings>;
  const mountContent =
    request.view !== "item"
      ? undefined
      : device === "phone"
        ? (frame: InteractionView) => (mountedPhoneCards = mountPhoneCards(frame, cards, environment))
        : (frame: InteractionView) => (mountedItems = mountItems(frame, doc, environment));
  const view = mountFrame({ device, interactionId: id, document: doc, scales, modeController, environment, mountContent });
  playerView.appendChild(view.root.displayObject());
  const navigation = new HarnessNavigation(doc.content().map((item) => item.id()));
  view.setNavigation(navigation);
  const target: Mounted = { device, view, navigation, scales, calculator, skin, playerView, items: mountedItems, phoneCards: mountedPhoneCards };
  mounted = target;
  layout(target);
  window.addEventListener("resize", () => layout(target));
  skin.load({
    interactionId: id,
    slideBackground: request.background ?? (doc.slideBackground() || null),
    payload,
    accessible,
    onReady: () => {
      // The sheet changes the sizes the header's tooltip and the box depend on.
      view.invalidate();
      state = "ready";
    },
  });
}

interface GridMount {
  readonly request: ReturnType<typeof readHarnessRequest>;
  readonly id: string;
  readonly doc: MediaCardsDocument<MediaCardsSettings>;
  readonly skin: SkinBuilder;
  readonly payload: ReturnType<typeof interactionRoot>;
  readonly playerView: HTMLElement;
  readonly environment: EnvironmentFlags;
}

/** The grid alone in the window's size, laid out again on every window resize and once the sheet is in. */
function mountGridView({ request, id, doc, skin, payload, playerView, environment }: GridMount): void {
  const gridRequest = { interactionId: id, document: doc, messages: lumetraI18n.messages(), environment, playerView };
  const target = mountGrid(gridRequest);
  mountedGrid = target;
  gridBench = gridBenchSteps(target, gridRequest);
  playerView.appendChild(target.root);
  const fill = fillWindow(playerView, (width, height) => target.layout(width, height));
  skin.load({
    interactionId: id,
    slideBackground: request.background ?? (doc.slideBackground() || null),
    payload,
    accessible: false,
    onReady: () => {
      skin.styleElement()!.disabled = false;
      fill();
      state = "ready";
    },
  });
}

interface PlayerViewMount {
  readonly id: string;
  readonly doc: MediaCardsDocument<MediaCardsSettings>;
  readonly skin: SkinBuilder;
  readonly payload: ReturnType<typeof interactionRoot>;
  readonly playerView: HTMLElement;
  readonly environment: EnvironmentFlags;
  readonly modeController: AccessibilityModeController;
  readonly background: string | null;
}

/** The player on a page of its own, activated once its sheet and fonts are in. */
function mountPlayerView({ id, doc, skin, payload, playerView, environment, modeController, background }: PlayerViewMount): void {
  let sheetReady = false;
  const activate = (): void => {
    if (!mountedPlayer || !sheetReady || state === "ready") return;
    mountedPlayer.activate();
    // Where the accessible mode may be chosen the player stays hidden for its host to show the mode's player: the harness is that host.
    if (modeController.accessibilityModeEnabled()) mountedPlayer.view.root.setStyle("visibility", "");
    state = "ready";
  };
  skin.load({
    interactionId: id,
    slideBackground: background ?? (doc.slideBackground() || null),
    payload,
    accessible: modeController.isAccessible(),
    onReady: () => {
      sheetReady = true;
      activate();
    },
  });
  mountedPlayer = mountPlayer({ interactionId: id, document: doc, modeController, environment, skin, playerView });
  activate();
}

async function start(): Promise<void> {
  const request = readHarnessRequest(location.search);
  const script = `data/interaction${request.interaction}.js`;
  const uniqueId = await dataScriptUniqueId(script, "i_", "an interaction");
  registerInteractionDataHandler(uniqueId, request.interaction - 1, (interactionId, info) => {
    try {
      mount(request, interactionId, info);
    } catch (error) {
      fail(error);
    }
  });
  runDataScript(script, fail);
}

start().catch(fail);

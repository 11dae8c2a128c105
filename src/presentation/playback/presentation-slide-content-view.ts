import { FULL_MOTION, type MotionPreference } from "../../framework/environment/reduced-motion";
import { createDispatcher } from "../../framework/disposable";
import type { CancellableAction, EventDispatcher } from "../../framework/event-dispatcher";
import { hookUpHyperlinks, type HookupRelease } from "../hyperlinks/hyperlink-hookup";
import { OwnedTimers } from "../../framework/timers/owned-timers";
import { applyTextRenderingFixes, type TextFixOptions } from "../content/text-rendering-fixes";
import { SlideContentView, type SlideViewMode } from "./slide-content-view";

/** The class that marks a hyperlink's element once the hyperlink was used. */
export const VISITED_HYPERLINK_CLASS = "visited";

/** A slide's hyperlinks: the ids of all of them and of those already visited. */
export interface SlideHyperlinks {
  ids: readonly string[];
  visited: readonly string[];
}

export interface PresentationSlideContentViewOptions {
  /** Wrap the anchors' own click handlers instead of listening to clicks. */
  anchorMode?: boolean;
  /** False for a throw-away view (a snapshot): its hyperlinks do nothing. True by default. */
  hyperlinkActivation?: boolean;
  /** Corrections of the slide's text for the browser's layout; none without. */
  textFixes?: TextFixOptions;
  /** Whether the viewer asks for less motion: the slide's animations then show no movement. Never by default. */
  reducedMotion?: MotionPreference;
}

/**
 * The content view of a presentation slide: it reports clicks on the slide,
 * clicks on slide objects and hyperlink use, and shows which hyperlinks were
 * visited.
 */
export class PresentationSlideContentView extends SlideContentView {
  private readonly clicked: EventDispatcher<[PresentationSlideContentView, Event]>;
  private readonly objectClicked: EventDispatcher<[string, CancellableAction, boolean]>;
  private readonly hyperlinkUsed: EventDispatcher<[string, Event]>;
  private releaseHookup: HookupRelease;
  private readonly timers = this.own(new OwnedTimers());
  private readonly activation: boolean;
  private readonly anchorMode: boolean;
  private readonly hyperlinkIds: readonly string[];

  constructor(
    element: HTMLElement,
    mode: SlideViewMode,
    hyperlinks: SlideHyperlinks,
    options: PresentationSlideContentViewOptions = {},
  ) {
    super(element, mode);
    this.hyperlinkIds = hyperlinks.ids;
    this.clicked = createDispatcher(this);
    this.objectClicked = createDispatcher(this);
    this.hyperlinkUsed = createDispatcher(this);
    this.activation = options.hyperlinkActivation ?? true;
    this.anchorMode = !!options.anchorMode;
    this.releaseHookup = this.hookUp();
    this.fixText(options.textFixes);
    this.showVisitedHyperlinks(hyperlinks.visited);
    this.textFixes = options.textFixes;
    this.motion = options.reducedMotion ?? FULL_MOTION;
  }

  private readonly motion: MotionPreference;

  /** Whether the slide's animations show their ends without the movement towards them. */
  reducedMotion(): boolean {
    return this.motion();
  }

  private readonly textFixes: TextFixOptions | undefined;

  private textFixed = false;

  /**
   * The slide's own markup is corrected once, in the normal view mode (the accessible form has no laid-out
   * spans); the same markup returns after a view-mode round trip and must not be shifted again.
   */
  private fixText(options: TextFixOptions | undefined): void {
    if (!options || this.textFixed || this.viewMode() !== "normal") return;
    this.textFixed = true;
    applyTextRenderingFixes(this.displayObject(), options, this.timers);
  }

  /** Fired with the view and the native event for a click on the slide. */
  clickEvent(): EventDispatcher<[PresentationSlideContentView, Event]> {
    return this.clicked;
  }

  /** Fired with the object id, a `CancellableAction` and whether the click was made by the program. */
  objectClickEvent(): EventDispatcher<[string, CancellableAction, boolean]> {
    return this.objectClicked;
  }

  /** Fired with the hyperlink id when a hyperlink of the slide is clicked. */
  hyperlinkEvent(): EventDispatcher<[string, Event]> {
    return this.hyperlinkUsed;
  }

  /** Reports a click on a slide object; a handler that runs its triggers prevents the action. */
  fireObjectClick(objectId: string, action: CancellableAction, programmatic: boolean): void {
    this.objectClicked.dispatch(objectId, action, programmatic);
  }

  /** Marks the elements of the visited hyperlinks and unmarks the others. */
  showVisitedHyperlinks(visited: readonly string[]): void {
    const marked = new Set(visited);
    for (const element of this.displayObject().querySelectorAll("[id]")) {
      if (this.hyperlinkIds.includes(element.id)) element.classList.toggle(VISITED_HYPERLINK_CLASS, marked.has(element.id));
    }
  }

  protected override onDisplayChanged(): void {
    this.releaseHookup();
    this.releaseHookup = this.hookUp();
    this.fixText(this.textFixes);
  }

  private hookUp(): HookupRelease {
    return hookUpHyperlinks(
      this.displayObject(),
      { viewMode: this.viewMode(), hyperlinkIds: this.hyperlinkIds, anchorMode: this.anchorMode },
      {
        onContentClick: (event) => this.clicked.dispatch(this, event),
        onHyperlinkClick: (event, id) => {
          if (this.activation) this.hyperlinkUsed.dispatch(id, event);
        },
        wrapAnchorHandler: (handler, id) => {
          const admit = (event: Event): boolean => {
            if (!this.activation) return false;
            if (id) this.hyperlinkUsed.dispatch(id, event);
            return true;
          };
          return function (this: GlobalEventHandlers, event: MouseEvent): unknown {
            return admit(event) ? handler.call(this, event) : false;
          };
        },
      },
    );
  }

  protected override disposeInternal(): void {
    this.releaseHookup();
    super.disposeInternal();
  }
}

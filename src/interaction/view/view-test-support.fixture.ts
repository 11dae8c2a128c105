/*
 * Gives view tests their surroundings: flags built from a user agent string, scales that stay
 * constant, and a navigation that logs the moves asked of it. Mounting assembles a view, puts its
 * root into the document body and only then binds the navigation, which the test uses to drive the
 * view and to read back what it asked for. The body is shared by whatever else runs in the same
 * document, so a test has to call the returned unmount to leave it empty.
 */
import { createDispatcher, BaseObject } from "../../framework/disposable";
import { EnvironmentFlags } from "../../framework/environment/environment-flags";
import type { NavigationFacade } from "./navigation-facade";
import type { InteractionView, ViewScales } from "./interaction-view";

export const USER_AGENTS = {
  chromeDesktop: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36",
  firefoxDesktop: "Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0",
  iPadIOS9: "Mozilla/5.0 (iPad; CPU OS 9_3_2 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13F69 Safari/601.1",
  androidPhone: "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36",
  ie10: "Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.1; Trident/6.0)",
} as const;

/**
 * The query is appended as it stands, so it must bring its own question mark: "?a=1" gives an
 * address ending in "index.html?a=1".
 */
export function flagsFor(userAgent: string, query = ""): EnvironmentFlags {
  return new EnvironmentFlags(userAgent, "https://host.test/course/index.html" + query);
}

/** Fixed scales: the content scale s and the panel scale p over an authored size. */
export function fixedScales(slideScale: number, panelScale: number, authored = { width: 720, height: 540 }): ViewScales {
  return {
    slideScale: () => slideScale,
    panelScale: () => panelScale,
    // Rounded to whole numbers, and the panel scale plays no part: 720 by 540 at a slide scale of
    // 0.33 is 237.6 by 178.2, which gives 238 by 178.
    scaledContentSize: () => ({ width: Math.round(authored.width * slideScale), height: Math.round(authored.height * slideScale) }),
  };
}

/** A navigation that records every call and answers availability from its fields. */
export class RecordingNavigation extends BaseObject implements NavigationFacade {
  readonly availabilityEvent = createDispatcher<[]>(this);
  readonly changeEvent = createDispatcher<[]>(this);
  readonly calls: string[] = [];
  prevAvailable = true;
  nextAvailable = true;
  current: string | undefined = undefined;

  isNextAvailable(): boolean {
    return this.nextAvailable;
  }

  isPrevAvailable(): boolean {
    return this.prevAvailable;
  }

  /**
   * Moving on or back is only logged: the current item stays and no change event follows. A test
   * that needs the view to see a move calls gotoItemById.
   */
  next(): void {
    this.calls.push("next");
  }

  prev(): void {
    this.calls.push("prev");
  }

  gotoItemById(id: string): void {
    this.calls.push("goto " + id);
    // Set before the dispatch, so a listener that asks for the current item already gets the new
    // id. The id is not checked, and going to the current item dispatches again.
    this.current = id;
    this.changeEvent.dispatch();
  }

  currentItemId(): string | undefined {
    return this.current;
  }

  /** Changes availability and tells the views. */
  setAvailable(prev: boolean, next: boolean): void {
    // Both fields change before the single event, so a listener never sees a half-updated pair.
    // Writing the fields directly changes the answers without telling the views.
    this.prevAvailable = prev;
    this.nextAvailable = next;
    this.availabilityEvent.dispatch();
  }
}

/** Assembles the view, puts its root into the page and binds a recording navigation; `unmount` undoes it all. */
export function mountView(view: Pick<InteractionView, "assemble" | "root" | "setNavigation" | "dispose">): { navigation: RecordingNavigation; unmount: () => void } {
  view.assemble();
  document.body.appendChild(view.root.displayObject());
  const navigation = new RecordingNavigation();
  view.setNavigation(navigation);
  return {
    navigation,
    unmount: () => {
      // The view goes first, while the navigation it is bound to still exists.
      view.dispose();
      navigation.dispose();
      document.body.textContent = "";
    },
  };
}

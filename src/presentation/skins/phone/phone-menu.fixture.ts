/*
 * Sets up a phone menu over a small course for tests, with a playback double in place of the real
 * controller. The double closes the loop: the menu's calls change its state, and a granted
 * gotoSlide moves it and announces the new slide. Tests get back the menu, the mocks and query
 * helpers bound to the menu's layer.
 */
import { vi } from "vitest";
import { EventDispatcher } from "../../../framework/event-dispatcher";
import { MessageTable } from "../../../framework/message-table";
import type { PlaybackState } from "../../controller/playback-state";
import type { PresentationDefinition } from "../../../../tools/course/presentation-definition";
import { presentationOf } from "../../../../test/support/model";
import { PHONE_ICON_TEMPLATES } from "../settings/skin-icon-maps";
import { SkinIconTable } from "../settings/skin-icon-table";
import { OutlineSettings } from "../settings/skin-settings";
import type { MenuPageName } from "./menu/menu-pages";
import { PhoneMenu, type MenuPlayback } from "./phone-menu";

/** The playback the menu pauses and resumes: its state follows `play` and `pause`, and `gotoSlide` moves it unless refused. */
export class MenuPlaybackDouble implements MenuPlayback {
  /**
   * Starts out playing, so a test can see the menu pause it.
   */
  state: PlaybackState = "playingSlide";
  current = 0;
  readonly changed = new EventDispatcher<[number]>(this);
  /**
   * Records pause and play in call order. Moving to a slide adds nothing here; the gotoSlide mock
   * tracks that.
   */
  readonly calls: string[] = [];
  playbackState(): PlaybackState {
    return this.state;
  }
  pause(): void {
    this.calls.push("pause");
    this.state = "pausedSlide";
  }
  play(): void {
    this.calls.push("play");
    this.state = "playingSlide";
  }
  currentSlideIndex(): number {
    return this.current;
  }
  slideChangeEvent(): ReturnType<MenuPlayback["slideChangeEvent"]> {
    // The dispatcher sends a plain number, so the cast bridges to the event type the menu expects.
    return this.changed as unknown as ReturnType<MenuPlayback["slideChangeEvent"]>;
  }
  moveTo(index: number): void {
    // Index and state are updated before the dispatch, so listeners that read them back see the
    // new slide already playing.
    this.current = index;
    this.state = "playingSlide";
    this.changed.dispatch(index);
  }
}

export const MENU_MESSAGES = {
  PB_TITLE_PANEL_OUTLINE: "Outline",
  PB_TITLE_PANEL_NOTES: "Notes",
  PB_TITLE_PANEL_ATTACHMENTS: "Resources",
  PB_TITLE_PANEL_PRESENTER_INFO: "Presenter",
  PB_SEARCH_PANEL_DEFAULT_TEXT: "Search",
  PB_SEARCH_RESULTS_LABEL: "Search results",
  PB_SEARCH_NO_RESULTS_LABEL: "No results found",
  PB_SEARCH_CANCEL: "Cancel",
  PB_PRESENTER_NO_INFO: "No presenter information",
};

/**
 * Covers uneven input: one slide has notes, one has markup characters in its title and a
 * searchable text, and one has an empty title. The resources mix a file path containing a space
 * with web links, one of which has a target.
 */
export const MENU_COURSE: PresentationDefinition = {
  uniqueId: "{MENU}",
  presenters: [{ name: "Ada Byron", jobTitle: "Analyst", phone: "+44 (20) 1234", email: "ada@example.org", webSiteUrl: "javascript:alert(1)", biography: "Line one\nLine two" }],
  resources: [
    { url: "files/my report.pdf", type: "attachment", title: "My report" },
    { url: "https://example.org/guide", type: "webLink", title: "Guide", target: "_blank" },
    { url: "javascript:alert(1)", type: "webLink", title: "Bad" },
  ],
  slides: [
    { title: "Welcome", presenter: 0, notes: "Say hello" },
    { title: "Details <b>bold</b>", text: "the needle is here" },
    { title: "" },
    { title: "Summary" },
  ],
};

export interface MenuSetUp {
  pages?: MenuPageName[];
  course?: PresentationDefinition;
  /**
   * Slide indexes that gotoSlide won't move to. The call is still recorded by the mock, but no
   * slide change follows.
   */
  refused?: Set<number>;
  outline?: Partial<OutlineSettings>;
}

export function menuSetUp(options: MenuSetUp = {}) {
  const presentation = presentationOf(options.course ?? MENU_COURSE);
  const playback = new MenuPlaybackDouble();
  const gotoSlide = vi.fn((index: number) => {
    if (!options.refused?.has(index)) playback.moveTo(index);
  });
  const opened: string[] = [];
  // Each opened address is kept as one string, the address and the target separated by a space.
  const open = vi.fn((address: string, target: string) => void opened.push(`${address} ${target}`));
  const parent = document.body.appendChild(document.createElement("div"));
  parent.className = "universal_mini";
  const menu = new PhoneMenu({
    parent,
    playback,
    navigation: { gotoSlide },
    slides: presentation.slides(),
    resources: presentation.resources(),
    pages: options.pages ?? ["outline", "notes", "presenterInfo", "attachments"],
    outline: Object.assign(new OutlineSettings(), { thumbnails: false }, options.outline),
    messages: new MessageTable(MENU_MESSAGES),
    icons: new SkinIconTable(PHONE_ICON_TEMPLATES, true),
    open,
  });
  // Gives the menu an upright phone size before its elements are looked up.
  menu.resize(375, 667);
  const layer = menu.layer().displayObject() as HTMLElement;
  // The cast hides a missing match: the result is then null despite its type. Both helpers search
  // only this menu's layer, not the whole document.
  const $ = <E extends Element = HTMLElement>(selector: string): E => layer.querySelector(selector) as E;
  const $$ = (selector: string): HTMLElement[] => [...layer.querySelectorAll<HTMLElement>(selector)];
  return { menu, playback, gotoSlide, layer, $, $$, open, opened, presentation };
}

/*
 * Runs the phone menu, message box and confirm window against a small playback model and logs what
 * they ask for. The menu gets the model, a navigation object and the parsed course; its requests
 * change the model, and each change redraws the state line on the slide. The two dialogs use a
 * modal layer of their own and leave playback alone: their outcomes only go to the log. The log
 * collects calls, closings, answers and page keys in one sequence, which `window.__phone` hands
 * out together with getters for the current state.
 */
import { EventDispatcher } from "../../src/framework/event-dispatcher";
import { MessageTable } from "../../src/framework/message-table";
import { ModalWindowLayer } from "../../src/framework/popups/modal-window-layer";
import type { PlaybackState } from "../../src/presentation/controller/playback-state";
import { readDescription } from "../../src/presentation/model/read-description";
import { ConfirmWindow } from "../../src/presentation/skins/phone/dialogs/confirm-window";
import { LegacyMessageBox } from "../../src/presentation/skins/phone/dialogs/legacy-message-box";
import { PhoneMenu, type MenuPlayback } from "../../src/presentation/skins/phone/phone-menu";
import { PHONE_ICON_TEMPLATES } from "../../src/presentation/skins/settings/skin-icon-maps";
import { SkinIconTable } from "../../src/presentation/skins/settings/skin-icon-table";
import { OutlineSettings } from "../../src/presentation/skins/settings/skin-settings";
import { PhoneSkinStyle } from "../../src/styles/presentation/phone-template";
import { PLAYER_MESSAGES } from "../../tools/course/player-messages";

/**
 * Browser side of the phone menu test: the phone sheet, a stand-in slide
 * that plays until paused, a menu button, the phone menu over a small course,
 * and buttons that open the phone's message box and confirm window. The
 * test writes the course description into `window.__description`; the
 * state it reads is `window.__phone`.
 */
/** The course description, which the test writes into the page. */
const presentation = readDescription((window as unknown as { __description: unknown }).__description);

const log: string[] = [];

/**
 * Holds just a state and a slide index. `pause` and `play` log first, then set the state and
 * redraw, so the line on the slide agrees with `state` afterwards.
 */
class StandInPlayback implements MenuPlayback {
  state: PlaybackState = "playingSlide";
  current = 1;
  /**
   * Assigning `current` does not fire this; whoever moves the slide must dispatch it too, as
   * `gotoSlide` does.
   */
  readonly changed = new EventDispatcher<[number]>(this);
  playbackState(): PlaybackState {
    return this.state;
  }
  pause(): void {
    log.push("pause");
    this.state = "pausedSlide";
    // `showState` is a constant declared further down, which works because no method of this class
    // is called before that declaration has run.
    showState();
  }
  play(): void {
    log.push("play");
    this.state = "playingSlide";
    showState();
  }
  currentSlideIndex(): number {
    return this.current;
  }
  slideChangeEvent(): ReturnType<MenuPlayback["slideChangeEvent"]> {
    // The dispatcher's type differs from the one the interface names, and the cast through
    // `unknown` turns off checking. Handlers receive the bare slide index.
    return this.changed as unknown as ReturnType<MenuPlayback["slideChangeEvent"]>;
  }
}

const params = new URLSearchParams(location.search);
const style = new PhoneSkinStyle().build({}, { __player_view_id__: "playerView", __slide_width__: "720px", __slide_height__: "540px" });
document.head.appendChild(style);
const extra = document.createElement("style");
extra.textContent = `
  html, body { margin: 0; height: 100%; -webkit-tap-highlight-color: transparent; }
  .universal_mini { position: relative; width: 100vw; height: 100vh; overflow: hidden; }
  .stand_in { position: absolute; inset: 0; padding: 60px 16px; font: 16px Helvetica, Arial, sans-serif; background: linear-gradient(#eaf2f8, #cfdde8); }
  .stand_in button { display: block; margin: 10px 0; padding: 10px 14px; font-size: 15px; }
`;
// Added after the phone sheet, so where rules have equal weight these win.
document.head.appendChild(extra);

const root = document.body.appendChild(document.createElement("div"));
root.className = "universal_mini";
const slide = root.appendChild(document.createElement("main"));
slide.className = "stand_in";
const heading = slide.appendChild(document.createElement("h1"));
heading.textContent = "Stand-in slide";
const stateLine = slide.appendChild(document.createElement("p"));
/**
 * Reads `playback`, declared below, so the first call has to wait until that object exists. `void`
 * makes the assignment return nothing.
 */
const showState = (): void => void (stateLine.textContent = "Playback: " + playback.state);
const button = (id: string, text: string): HTMLButtonElement => {
  // Buttons are appended as they are created, so the order of the calls below is their order on
  // the slide and in the tab sequence.
  const b = slide.appendChild(document.createElement("button"));
  b.id = id;
  b.textContent = text;
  return b;
};
const menuButton = button("menu", "Menu");
const pauseButton = button("pause", "Pause");
const restrictButton = button("restrict", "Try the next slide");
const resumeButton = button("resume", "Come back to the course");

const playback = new StandInPlayback();
showState();
const messages = new MessageTable(PLAYER_MESSAGES);
const menu = new PhoneMenu({
  parent: root,
  playback,
  navigation: {
    gotoSlide: (index: number) => {
      log.push("goto " + index);
      // Index and state are set before the dispatch, so a handler that asks `currentSlideIndex()`
      // already gets the new slide. Moving to slide 3 logs "goto 3" and resumes playing without a
      // "play" entry.
      playback.current = index;
      playback.state = "playingSlide";
      playback.changed.dispatch(index);
      showState();
    },
  },
  slides: presentation.slides(),
  resources: presentation.resources(),
  pages: ["outline", "notes", "presenterInfo", "attachments"],
  outline: Object.assign(new OutlineSettings(), { thumbnails: false }),
  messages,
  icons: new SkinIconTable(PHONE_ICON_TEMPLATES, true),
  open: (address, target) => void log.push(`open ${address} ${target}`),
});
/**
 * Runs once at load, because the resize event does not fire for the initial size, and then on
 * every window resize.
 */
const layout = (): void => menu.resize(window.innerWidth, window.innerHeight);
layout();
window.addEventListener("resize", layout);
menu.subscribe(menu.menuClosedEvent(), () => log.push("closed"));
menuButton.addEventListener("click", () => menu.open());
// Pauses the model directly, without the menu, so a test can compare this with a pause made by
// opening the menu.
pauseButton.addEventListener("click", () => playback.pause());

const windows = new ModalWindowLayer(root);
windows.setSize(window.innerWidth, window.innerHeight);
restrictButton.addEventListener("click", () => {
  const box = new LegacyMessageBox({
    title: messages.getMessage("PB_RESTRICTION_MESSAGE_BOX_TITLE"),
    message: messages.getMessage("PB_NAVIGATION_IS_SEQUENTIAL"),
    okLabel: messages.getMessage("PB_MESSAGE_BOX_OK"),
    onPhone: true,
  });
  // Each click makes a new box. It joins the layer before it opens, and leaves the layer before it
  // is disposed.
  windows.addWindow(box);
  box.open();
  box.subscribe(box.closedEvent(), () => {
    log.push("message closed");
    windows.removeWindow(box);
    box.dispose();
  });
});
resumeButton.addEventListener("click", () => {
  const window_ = new ConfirmWindow({
    title: messages.getMessage("PB_RESUME_PRESENTATION_WINDOW_TITLE"),
    message: messages.getMessage("PB_RESUME_PRESENTATION_WINDOW_TEXT"),
    yesLabel: messages.getMessage("PB_MESSAGE_BOX_YES"),
    noLabel: messages.getMessage("PB_MESSAGE_BOX_NO"),
  });
  windows.addWindow(window_);
  window_.open();
  // Listening once means the window is removed and disposed a single time. Yes logs "resume" and
  // no logs "start"; neither touches `playback`.
  window_.subscribeOnce(window_.resultEvent(), (_w: ConfirmWindow, yes: boolean) => {
    log.push(yes ? "resume" : "start");
    windows.removeWindow(window_);
    window_.dispose();
  });
});

// Only keys that bubble up to the document are logged, so a missing "page key Escape" shows that
// something on the way stopped the event.
document.addEventListener("keydown", (event) => log.push("page key " + event.key));

(window as unknown as { __phone: object }).__phone = {
  log,
  state: () => playback.state,
  open: () => menu.isOpen(),
  // Needed beside `state`, which reads "pausedSlide" whoever paused.
  pausedByMenu: () => menu.pausedByMenu(),
  focused: () => {
    const active = document.activeElement as HTMLElement | null;
    // The label comes first, so an icon button without text can still be recognised; an empty
    // label or text falls through to the next choice, and the tag name is the last resort.
    return active ? active.getAttribute("aria-label") || active.textContent || active.tagName : "";
  },
  touch: params.has("touch"),
};

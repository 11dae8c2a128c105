/*
 * Puts the presentation's message boxes and a scroll pane on one page and records what they do to
 * their surroundings. Clicks on the two slide buttons call `SkinMessages`, which shows its boxes
 * in a popup layer over the player and works against small substitutes for the overlay, keyboard
 * and startup controller. Those substitutes write to one shared log, so the order of their calls
 * can be read across all of them. The outline beside the slide is independent of the messages and
 * exercises scrolling alone. `window.__box` exposes the log and reads the rest from the live DOM
 * at each call.
 */
import { ObservableMessageTable } from "../../src/framework/message-table";
import { PopupLayer } from "../../src/framework/popups/popup-layer";
import scrollPaneStyle from "../../src/framework/scroll/scroll-pane.css?raw";
import { ScrollPane } from "../../src/framework/scroll/scroll-pane";
import { BemInfo } from "../../src/framework/ui/bem-info";
import { Component } from "../../src/framework/ui/component";
import messageBoxStyle from "../../src/styles/presentation/shared/message-box.css?raw";
import type { PresentationStartupLike } from "../../src/presentation/skins/messages/message-host";
import { SkinMessages } from "../../src/presentation/skins/messages/skin-messages";
import { Clock } from "../../src/presentation/timeline/clock";

/**
 * Browser side of the message-box test: a stand-in player with two buttons
 * that open the resume prompt and a long restriction message, a list that
 * scrolls in a scroll pane, and the state the test reads. With "?touch" in
 * the address the panes use the touch scroller.
 */
const touch = new URLSearchParams(location.search).has("touch");

const style = document.createElement("style");
style.textContent = `
  body { margin: 0; font: 14px Arial, sans-serif; background: #dfe4ea; }
  .player { position: relative; width: 800px; height: 500px; margin: 20px; background: #fff; overflow: hidden; box-shadow: 0 1px 4px rgba(0,0,0,.3); }
  .player__slide { position: absolute; left: 0; top: 0; width: 560px; height: 500px; padding: 24px; box-sizing: border-box; background: linear-gradient(#f5f8fb, #e3ebf3); }
  .player__slide h1 { margin: 0 0 16px; font-size: 22px; color: #234; }
  .player__slide button { display: block; margin: 10px 0; padding: 8px 14px; font-size: 14px; }
  .outline { position: absolute; right: 0; top: 0; width: 240px; height: 500px; border-left: 1px solid rgba(0,0,0,.18); }
  .outline__list { position: absolute; left: 0; top: 0; right: 0; bottom: 0; }
  .outline__item { padding: 10px 14px; border-bottom: 1px solid #eee; }
  .container-bottom-shadow { position: absolute; left: 0; right: 0; bottom: 0; background: linear-gradient(rgba(0,0,0,0), rgba(0,0,0,.18)); pointer-events: none; }
  ${scrollPaneStyle}
  ${messageBoxStyle}
`;
document.head.appendChild(style);

/**
 * The index starts at 0, so the paragraphs run from "Part 1" to "Part 14"; blank lines join them
 * into a single message string.
 */
const longText = Array.from(
  { length: 14 },
  (_, i) => `Part ${i + 1}: this slide asks you to watch it to the end before you move on, so that no step of the lesson is missed.`,
).join("\n\n");

const table = new ObservableMessageTable({
  PB_MESSAGE_BOX_YES: "Yes",
  PB_MESSAGE_BOX_NO: "No",
  PB_MESSAGE_BOX_OK: "OK",
  PB_RESUME_PRESENTATION_WINDOW_TEXT: "Would you like to resume where you left off?",
  PB_CURRENT_SLIDE_IS_NOT_COMPLETED: longText,
});

const player = document.body.appendChild(document.createElement("div"));
player.className = "player";
const slide = player.appendChild(document.createElement("div"));
slide.className = "player__slide";
slide.innerHTML = "<h1>Stand-in slide</h1>";
const resumeButton = slide.appendChild(document.createElement("button"));
resumeButton.id = "resume";
resumeButton.textContent = "Come back to the course";
const restrictButton = slide.appendChild(document.createElement("button"));
restrictButton.id = "restrict";
restrictButton.textContent = "Try the next slide";

// An outline list that scrolls in a scroll pane beside the slide.
const outline = player.appendChild(document.createElement("div"));
outline.className = "outline";
/**
 * `list` is the fixed viewport that the outline style stretches over its parent, and `items` is
 * the taller content that moves inside it.
 */
const list = new Component({ element: new BemInfo("outline", "list") });
const items = new Component();
for (let i = 1; i <= 40; i++) {
  const item = items.displayObject().appendChild(document.createElement("div"));
  item.className = "outline__item";
  item.textContent = `Slide ${i}`;
}
list.addChild(items);
outline.appendChild(list.displayObject());
const bottomShadow = outline.appendChild(document.createElement("div"));
bottomShadow.className = "container-bottom-shadow";
const pane = new ScrollPane({ area: list, bottomShadow, hoverTarget: outline, step: 20, touch });
// The scrollbar is attached to the outline, beside the list and not inside it, so it stays put
// while the rows move.
outline.appendChild(pane.scrollbarComponent().displayObject());
// Runs after the 40 rows exist and the list is in the document. Nothing else here passes sizes to
// the pane, so code that adds rows later has to call this again.
pane.setContentSize(list.height(), items.height());

const layer = new PopupLayer(player);
// Repeats the width and height of the `.player` rule; change both together or the layer no longer
// matches the player.
layer.setSize(800, 500);

const clock = new Clock();
clock.start();
const log: string[] = [];
let shortcuts = 0;
// Counts only key presses that bubble up to the document, so a key whose propagation is stopped on
// the way leaves the number unchanged.
document.addEventListener("keydown", () => shortcuts++);

const messages = new SkinMessages({
  layer,
  messages: table,
  overlay: { setOverlayDisplayed: (on) => log.push("overlay " + on) },
  clock,
  keyboard: { suspend: () => log.push("keyboard off"), resume: () => log.push("keyboard on") },
  touch,
});

resumeButton.addEventListener("click", () => {
  // Local to the click, so each prompt begins with "resumePlayback" again, whatever `setAction`
  // stored during an earlier one.
  let action = "resumePlayback";
  const startup: PresentationStartupLike = {
    action: () => action,
    setAction: (a) => (action = a),
    slideIndex: () => 5,
    startupController: () => ({
      // The index is part of the entry: a start at slide 0 would read "start 0", a resume at the
      // stored slide "resume 5".
      start: (index) => log.push("start " + index),
      resume: (index) => log.push("resume " + index),
    }),
  };
  messages.onStartup(startup, "prompt", 1);
});
restrictButton.addEventListener("click", () => {
  // The long text in the table above is the one meant for this restriction type. No related slide
  // is given.
  messages.onNavigationRestricted({ type: () => "currentSlideIsNotCompleted", relatedSlideIndex: () => null }, "free", null, () => 0);
});

Object.assign(window, {
  __box: {
    log,
    shortcuts: () => shortcuts,
    clockSuspended: () => clock.suspended(),
    // An id wins over text, so the slide's button reads "resume", while a focused button without
    // an id is known by its label.
    focused: () => (document.activeElement as HTMLElement | null)?.id || document.activeElement?.textContent || "",
    openBoxes: () => layer.openWindowList().length,
    // Gives an empty string both when no box is open and when the content has no inline transform.
    messageOffset: () => (document.querySelector(".message-box__message-container > div") as HTMLElement | null)?.style.transform ?? "",
    // Reads the inline transform, whereas `listScrollTop` reads the native offset; together they
    // show by which means the list moved.
    listOffset: () => items.displayObject().style.transform,
    indicator: () => {
      // The child combinator limits the match to the outline's own indicator, so one inside a
      // message box is not picked up. With no match all three values are empty strings.
      const el = document.querySelector(".outline > .mobile-vertical-scrollbar") as HTMLElement | null;
      const thumb = el?.firstElementChild as HTMLElement | null;
      return { opacity: el?.style.opacity ?? "", height: thumb?.style.height ?? "", transform: thumb?.style.transform ?? "" };
    },
    // Returns -1 when no message container exists, which keeps that case apart from a box scrolled
    // to 0.
    messageScrollTop: () => (document.querySelector(".message-box__message-container") as HTMLElement | null)?.scrollTop ?? -1,
    messageContainerHeight: () => (document.querySelector(".message-box__message-container") as HTMLElement | null)?.offsetHeight ?? -1,
    listScrollTop: () => list.displayObject().scrollTop,
    scrollbarOpacity: (selector: string) => (document.querySelector(selector) as HTMLElement | null)?.style.opacity ?? "",
    bottomShadow: () => bottomShadow.style.height,
  },
});

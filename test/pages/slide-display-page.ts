// Browser side of the slide display test: reads the course's description,
// loads its first slide through the slide loader and shows it in the slide
// display list, filling the window.
import { MessageTable } from "../../src/framework/message-table";
import { SlideDisplayList } from "../../src/presentation/display/slide-display-list";
import { PresentationViewMode } from "../../src/presentation/display/view-mode";
import { SlideLoader } from "../../src/presentation/loading/slide-loader";
import { decodeDescription } from "../../src/presentation/model/decode-description";
import { readDescription } from "../../src/presentation/model/read-description";

/**
 * Position and size in viewport pixels, left unrounded.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The course description has to be on the window before this module runs, because it is read right
 * away.
 */
const page = window as unknown as { presInfo: string; __displays?: unknown };
const presentation = readDescription(decodeDescription(page.presInfo));
const view = document.getElementById("playerView")!;
const frames = document.getElementById("frames")!;
const coreId = presentation.settings().corePlaceholderId();
const calls: unknown[][] = [];
const core = Object.assign(document.createElement("div"), {
  id: coreId,
  // Answers a call of any method name by logging it and returning false. Elements are logged by
  // their id, so play("a", box) on a box with id "b" is recorded as ["play", "a", "b"].
  getCore: () =>
    new Proxy({}, { get: (_t, name) => (...args: unknown[]) => { calls.push([String(name), ...args.map((a) => (a instanceof Element ? a.id : a))]); return false; } }),
});
document.body.appendChild(core);

const loader = new SlideLoader(presentation, { isTouchDevice: false });
loader.setFramesLayer(frames);
const list = new SlideDisplayList(view, loader, { slideWidth: presentation.slideWidth(), slideHeight: presentation.slideHeight(), corePlaceholderId: coreId,
  viewMode: PresentationViewMode.NORMAL,
  messages: new MessageTable({ PB_ACCESSIBLE_PLAYER_SCENARIO_NOT_SUPPORTED: "not supported" }),
});

function fit(): void {
  list.resize(window.innerWidth, window.innerHeight);
}

function boxOf(element: Element | null | undefined): Box | null {
  if (!element) return null;
  const r = element.getBoundingClientRect();
  return { x: r.x, y: r.y, width: r.width, height: r.height };
}

window.addEventListener("resize", fit);
// Loading a page fires no resize event, so the first size has to be set by hand.
fit();
loader.slideLoadedEvent().addHandler((slide) => {
  // Other slides may load as well, but the page is ready once slide 0 is shown. __displays is set
  // after that, so its presence is the sign to wait for.
  if (slide.index() !== 0) return;
  list.display(0)!.show();
  page.__displays = {
    /** The box of the shown slide's background element, which has the slide's size. */
    slideBox: () => boxOf(list.display(0)!.backgroundElement()),
    contentBox: () => boxOf(list.display(0)!.contentElement()),
    size: () => [list.width(), list.height()],
    accessible: () => {
      // The mode is not switched back, so boxes read after this call belong to the accessible
      // display. The display is asked for again after the switch and not reused from before.
      list.setViewMode(PresentationViewMode.ACCESSIBLE);
      list.display(0)!.show();
      return list.display(0)!.displayObject().outerHTML;
    },
    calls,
  };
});
// Started after the handler is attached, so the loaded event of the first slide cannot be missed.
loader.start();
loader.request(0);

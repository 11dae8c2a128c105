// Two shown slide displays and the parameters of a switch between them, for effect tests.
import { contentFor, madeContents, messages, plainSlide, SLIDE_HEIGHT, SLIDE_WIDTH } from "../display/display.fixture";
import { SlideDisplayList } from "../display/slide-display-list";
import { PresentationViewMode } from "../display/view-mode";
import type { ZoomNavigationEntry } from "../zoom/zoom-navigation-entry";
import { TransitionParameters } from "./transition-parameters";

/** Two plain slides, of the given markups, and their display list under a root in the document. */
export function twoSlideDisplays(markups?: readonly [string, string]) {
  const slides = [plainSlide(0), plainSlide(1)];
  const root = document.createElement("div");
  // The root joins the document body here, so a caller must dispose the list and remove the root
  // when done; `switchSetUp` hands out a `dispose` that does both, in that order.
  document.body.appendChild(root);
  const list = new SlideDisplayList(root, madeContents(slides.map((s, i) => contentFor(s, markups?.[i]))), {
    slideWidth: SLIDE_WIDTH,
    slideHeight: SLIDE_HEIGHT,
    corePlaceholderId: "core",
    viewMode: PresentationViewMode.NORMAL,
    messages,
  });
  return { slides, root, list };
}

/**
 * Display 0 is the outgoing one and display 1 the incoming one in either direction. `backward`
 * only sets the parameter, so in a backward switch the effect's to-display is display 0.
 */
export function switchSetUp(options: { backward?: boolean; zoomEntry?: ZoomNavigationEntry | null; markups?: readonly [string, string] } = {}) {
  const { root, list } = twoSlideDisplays(options.markups);
  const outgoing = list.display(0)!;
  const incoming = list.display(1)!;
  outgoing.show();
  incoming.show();
  const layer = document.createElement("div");
  // As a child of the root, the layer gives `scaleFactor` a parent to measure when its own width
  // is 0.
  root.appendChild(layer);
  const parameters = new TransitionParameters({
    width: SLIDE_WIDTH,
    height: SLIDE_HEIGHT,
    backward: !!options.backward,
    incoming,
    outgoing,
    layer,
    duration: 1,
    zoomEntry: options.zoomEntry ?? null,
  });
  return { list, outgoing, incoming, layer, parameters, dispose: () => (list.dispose(), root.remove()) };
}

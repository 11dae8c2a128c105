/** An open overlay and the elements beside it that stay live with it, such as the cover under a window. */
interface OpenOverlay {
  overlay: Element;
  companions: readonly Element[];
}

/** The overlays open now, in the order they opened. */
const openOverlays: OpenOverlay[] = [];
/** The elements this module made inert; an element inert for another reason is never touched. */
let madeInert = new Set<Element>();

/**
 * What lies beside the overlays on their way up to the body: every sibling
 * of each overlay and of each of its ancestors, less what holds an overlay.
 */
function coveredElements(): Set<Element> {
  const overlays = openOverlays.filter((open) => open.overlay.isConnected).flatMap((open) => [open.overlay, ...open.companions]);
  const holdsOverlay = (element: Element): boolean => overlays.some((overlay) => element.contains(overlay));
  const covered = new Set<Element>();
  for (const overlay of overlays) {
    for (let node: Element = overlay; node.parentElement && node !== node.ownerDocument.body; node = node.parentElement) {
      for (const sibling of Array.from(node.parentElement.children)) {
        if (sibling !== node && !holdsOverlay(sibling)) covered.add(sibling);
      }
    }
  }
  return covered;
}

function update(): void {
  const covered = coveredElements();
  for (const element of madeInert) if (!covered.has(element)) element.removeAttribute("inert");
  const next = new Set<Element>();
  for (const element of covered) {
    if (madeInert.has(element)) next.add(element);
    else if (!element.hasAttribute("inert")) {
      element.setAttribute("inert", "");
      next.add(element);
    }
  }
  madeInert = next;
}

/**
 * Makes everything beside a modal overlay inert, so that neither Tab nor a
 * screen reader's virtual cursor reaches what it covers. Overlays open
 * together all stay live; a part of the page is given back once no open
 * overlay covers it. An overlay not yet in the page covers nothing until
 * `refreshModalInertness` runs after it is put in. The companions stay live
 * with the overlay: a cover that takes the pointer must stay hit-testable,
 * or a press on it would reach the page behind and take the focus there.
 */
export function coverWithModal(overlay: Element, companions: readonly Element[] = []): void {
  const open = openOverlays.find((entry) => entry.overlay === overlay);
  if (open) open.companions = companions;
  else openOverlays.push({ overlay, companions });
  update();
}

/** Gives back what only this overlay covered. */
export function uncoverModal(overlay: Element): void {
  const index = openOverlays.findIndex((entry) => entry.overlay === overlay);
  if (index < 0) return;
  openOverlays.splice(index, 1);
  update();
}

/** Recomputes the covered part after an open overlay was put into or taken out of the page. */
export function refreshModalInertness(): void {
  update();
}

/*
 * Checks which page elements carry the `inert` attribute while an overlay is open, after it moves,
 * and once it is uncovered. The module keeps its open overlays between calls, so each test ends by
 * uncovering its own.
 */
import { afterEach, expect, it } from "vitest";
import { coverWithModal, refreshModalInertness, uncoverModal } from "./modal-inertness";

afterEach(() => {
  document.body.innerHTML = "";
});

/** A page with a switch beside the player, whose view holds the slides and whose panel is inert on its own. */
function page() {
  document.body.innerHTML = `
    <div id="switch"></div>
    <div id="player"><div id="view"><div id="slides"></div></div><div id="panel" inert></div><div id="controls"></div></div>`;
  const overlay = document.createElement("div");
  const inertIds = () => [...document.querySelectorAll("[inert]")].map((e) => e.id).sort();
  return { overlay, inertIds };
}

it("covers nothing until an overlay put in the page later is refreshed, then leaves alone what was inert before", () => {
  const { overlay, inertIds } = page();
  coverWithModal(overlay);
  expect(inertIds()).toEqual(["panel"]);
  document.getElementById("view")!.appendChild(overlay);
  refreshModalInertness();
  // From the overlay upwards, the siblings are slides, then panel and controls, then switch. The
  // panel was inert already, so it is not recorded as made inert and keeps its attribute later.
  expect(inertIds()).toEqual(["controls", "panel", "slides", "switch"]);
  uncoverModal(overlay);
  expect(inertIds()).toEqual(["panel"]);
});

it("follows an open overlay that moves to another parent", () => {
  const { overlay, inertIds } = page();
  document.getElementById("view")!.appendChild(overlay);
  coverWithModal(overlay);
  document.getElementById("player")!.appendChild(overlay);
  refreshModalInertness();
  // Now the view is a sibling and is covered whole, while slides, no longer beside the overlay,
  // gets its attribute removed.
  expect(inertIds()).toEqual(["controls", "panel", "switch", "view"]);
  uncoverModal(overlay);
  expect(inertIds()).toEqual(["panel"]);
});

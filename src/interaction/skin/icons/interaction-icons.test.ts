/*
 * Checks the icon set against a table of names and view boxes, and the elements created from it.
 * The table also supplies the cases, so an icon added to the set must be entered here or the
 * comparison of names fails.
 */
import { describe, expect, test } from "vitest";
import { createIcon, INTERACTION_ICONS } from "./interaction-icons";

const VIEW_BOXES: Record<string, string> = {
  fullscreen: "0 0 25 18",
  media_sound_on: "0 0 23 20",
  media_sound_off: "0 0 23 20",
  play_media: "0 0 13 16",
  pause_media: "0 0 13 18",
  play_button: "0 0 56 56",
  replay_button: "0 0 120 120",
  play_overlay_icon: "0 0 28.302 33.242",
  zoom_icon: "0 0 24 24",
  preloader: "0 0 50 50",
  close_icon: "0 0 22 22",
  close_lightbox_icon: "0 0 14 14.03",
  close_circle: "0 0 32 32",
  grid_icon: "0 0 10 10",
  empty_media_icon: "0 0 100 72.001",
  video_icon: "0 0 19 12",
  search: "0 0 31.59 31.9",
  search_clear: "0 0 21.96 22",
  mobile_menu: "0 0 44 34",
  mobile_close: "0 0 34 34",
  mobile_chevron_right: "0 0 13.844 21.813",
  navigation_next_arrow: "0 0 9 15",
  navigation_prev_arrow: "0 0 9 15",
  nav_next_button: "0 0 32 32",
  nav_prev_button: "0 0 32 32",
};

describe("the interaction's icons", () => {
  test("the set holds exactly the 25 named icons", () => {
    // Both lists are sorted because the order of the icons carries no meaning.
    expect(Object.keys(INTERACTION_ICONS).sort()).toEqual(Object.keys(VIEW_BOXES).sort());
  });

  test.each(Object.entries(VIEW_BOXES))("%s is one decorative SVG element with the view box %s, drawing something", (name, viewBox) => {
    const icon = createIcon(name);
    // An svg element made in the HTML namespace would have the right name and attributes but draw
    // nothing, so the namespace is checked as well.
    expect(icon.namespaceURI).toBe("http://www.w3.org/2000/svg");
    expect(icon.getAttribute("viewBox")).toBe(viewBox);
    expect(icon.getAttribute("aria-hidden")).toBe("true");
    expect(icon.querySelector("path, rect, circle")).not.toBeNull();
  });

  test("every icon made is a new element", () => {
    // A shared element would move out of its first place in the page when it was inserted in a
    // second one.
    expect(createIcon("search")).not.toBe(createIcon("search"));
  });

  test("the replay button is drawn at half its view box", () => {
    // The view box stays at 120 by 120, as the table above requires, so the browser scales the
    // drawing by 60 / 120.
    expect([createIcon("replay_button").getAttribute("width"), createIcon("replay_button").getAttribute("height")]).toEqual(["60", "60"]);
  });
});

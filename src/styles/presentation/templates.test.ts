/*
 * Builds the presentation skins' sheets and inspects their text: no icon reference or placeholder
 * may remain, embedded pictures must decode to SVG, and certain selectors and rules have to be
 * present. The colour and literal maps below are shared by the tests, which replace single entries
 * where a value matters; the accessible sheet is built without either map.
 */
import { afterEach, describe, expect, it } from "vitest";
import { collectFailures } from "../../framework/ui/collect-failures.fixture";
import type { SkinStyleTemplate } from "../template/skin-style-template";
import { AccessibleSkinStyle } from "./accessible-template";
import { PhoneSkinStyle } from "./phone-template";
import { TabletSkinStyle } from "./tablet-template";
import { DesktopSkinStyle, NoUiSkinStyle } from "./templates";

/**
 * Keys are the slot names that the sheets and their pictures refer to.
 */
const colors = {
  "player.background": "#2b2e33",
  "popup.background": "#ffffff",
  "button.face.normal": "#e6e6e6",
  "button.face.over": "#2f80d1",
  "button.content.normal": "#333333",
  "button.content.over": "#ffffff",
  "panel.text": "#e6e6e6",
  "panel.hover.background": "rgba(230, 230, 230, 0.1)",
  "side.panel.hover.background": "rgba(51, 51, 51, 0.12)",
  "companyLogo.background": "#ffffff",
  "listItem.face.over": "#eef3f8",
  "listItem.face.pressed": "#2f80d1",
  "listItem.label.over": "#333333",
  "listItem.label.pressed": "#ffffff",
  "listItem.label.visited": "#8a8a8a",
  "transparent.popup.background": "rgba(255, 255, 255, 0)",
  "slide.border": "#000000",
  text: "#333333",
  hyperlink: "#2f80d1",
  "progress.background": "#5a5e66",
  "progress.playback": "#2f80d1",
};
/**
 * Keys are complete placeholders with their underscores, and values are inserted as CSS text, so
 * sizes carry their unit.
 */
const literals = {
  __slide_width__: "720px",
  __slide_height__: "540px",
  __player_view_id__: "playerView",
  __outline_tab_text__: "Outline",
  __notes_tab_text__: "Notes",
};

const failures = collectFailures();

afterEach(() => {
  document.head.innerHTML = "";
});

describe("the presentation templates", () => {
  // The optional third entry marks a template that has to build with no arguments at all.
  it.each([
    ["desktop", new DesktopSkinStyle()],
    ["tablet", new TabletSkinStyle()],
    ["phone", new PhoneSkinStyle()],
    ["no panels", new NoUiSkinStyle()],
    ["accessible, built without maps", new AccessibleSkinStyle(), true],
  ] as [string, SkinStyleTemplate, boolean?][])("the %s sheet resolves every icon and placeholder it uses", (_name, template, withoutMaps) => {
    const text = (withoutMaps ? template.build() : template.build(colors, literals)).textContent!;
    expect(text).not.toMatch(/icon:|url\(\)/);
    expect(text.match(/__[A-Za-z0-9_]+__/g) ?? []).toEqual([]);
    for (const [, url] of text.matchAll(/url\((data:image\/svg\+xml;base64,[^)]*)\)/g)) {
      // The prefix `data:image/svg+xml;base64,` is 26 characters long, so the slice leaves the
      // bare base64 text. Decoded and parsed as XML, it must have `svg` as its root element.
      expect(new DOMParser().parseFromString(atob(url.slice(26)), "image/svg+xml").documentElement.tagName).toBe("svg");
    }
    expect(failures).toEqual([]);
    // Parsing every picture takes a while on a loaded machine.
  }, 30_000);

  it("scopes the desktop rules by the player view's class and names no element id, so a page with another view id keeps them all", () => {
    // An id other than the usual one would expose any rule with the default name written into it.
    const text = new DesktopSkinStyle().build(colors, { ...literals, __player_view_id__: "courseView" }).textContent!;
    expect(text).not.toMatch(/#playerView|#content/);
    // The view id is used as a class name here, with a dot and not a hash.
    expect(text).toContain(".content-area .courseView {");
    expect(text).toContain(".with-border.courseView::after");
  });

  it("gives desktop and tablet the transition and slide rules the effects rely on, and the phone the slide rule", () => {
    for (const template of [new DesktopSkinStyle(), new TabletSkinStyle()]) {
      const text = template.build(colors, literals).textContent!;
      // Compares exact text, line breaks included, so a change in how the sheet is laid out fails
      // here as well as a changed declaration.
      expect(text).toContain(".transitionSlide.paused * {\n-webkit-animation-play-state: paused !important;\nanimation-play-state: paused !important;\n}");
      expect(text).toContain(".slide * {\n-webkit-transform-origin: 0 0;\ntransform-origin: 0 0;\n}");
    }
    expect(new PhoneSkinStyle().build(colors, literals).textContent).toContain(".slide * {");
  });

  it("colours the popup corner of the desktop list from the popup background", () => {
    const text = new DesktopSkinStyle().build({ "popup.background": "#123456" }, literals).textContent!;
    // `[^}]*` keeps the search inside the corner's own rule, so a later rule's picture cannot be
    // taken by mistake.
    const corner = /\.popup__corner \{[^}]*url\(data:image\/svg\+xml;base64,([^)]*)\)/.exec(text)![1];
    expect(atob(corner)).toContain('fill="#123456"');
  });
});

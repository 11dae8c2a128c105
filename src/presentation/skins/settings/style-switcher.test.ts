/*
 * Checks both style switchers against the real document head: which sheet is installed, what it
 * was filled with, and what remains after a switch, an error or disposal. Stub templates write
 * their own name and their filled placeholders into the sheet text, so the tests can read
 * everything from the installed STYLE elements. The switchers differ on an unknown mode: one keeps
 * its sheet, the other has already removed it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import { MessageTable } from "../../../framework/message-table";
import { collectFailures } from "../../../framework/ui/collect-failures.fixture";
import type { CompiledSheet } from "../../../styles/template/compiled-sheet";
import { SkinStyleTemplate } from "../../../styles/template/skin-style-template";
import { Presentation } from "../../model/presentation";
import { PresentationSettings } from "../../model/settings";
import { DEFAULT_SKIN_COLORS } from "./color-scheme";
import { NoUiStyleSwitcher } from "./no-ui-style-switcher";
import { StyleSwitcher } from "./style-switcher";
import type { NoUiStyleTemplates, PanelSkinStyles } from "./style-templates";

/** A template whose sheet names itself and shows the values it was filled with. */
class NamedStyle extends SkinStyleTemplate {
  constructor(private readonly name: string) {
    super();
  }
  /**
   * The leading comment carries the name that `nameOf` reads back. A placeholder that gets no
   * value stays in the text as it is, and several tests look for exactly that.
   */
  protected override sheet(): CompiledSheet {
    return {
      parts: [
        `/*${this.name}*/.__player_view_id__{width:__slide_width__;height:__slide_height__;color:__text__;background:__skin_background__}` +
          `.o::after{content:'__outline_tab_text__'}.n::after{content:'__notes_tab_text__'}.h{color:__panel_hover_background__}`,
      ],
      icons: [],
    };
  }
}

/**
 * Each template has its own name, so a wrong choice of device or mode shows in the installed text.
 */
const universal = (): PanelSkinStyles => ({
  desktop: new NamedStyle("desktop"),
  tablet: new NamedStyle("tablet"),
  phone: new NamedStyle("phone"),
  accessible: new NamedStyle("accessible"),
});

/**
 * A tablet is a touch device that is no phone, and a phone sets both flags. The cast is needed
 * because only these two flags are given.
 */
const device = (name: "desktop" | "tablet" | "phone"): EnvironmentFlags =>
  ({ isPhone: name === "phone", isTouchDevice: name !== "desktop" }) as EnvironmentFlags;

/**
 * Without messages the settings keep their initial state, which is how the unfilled tab captions
 * are tested.
 */
const presentationWith = (messages?: Record<string, string>): Presentation => {
  const settings = new PresentationSettings();
  if (messages) settings.setMessages(new MessageTable(messages));
  return new Presentation("p", { slideWidth: 720, slideHeight: 540, settings });
};

/**
 * A new map per call, because the switchers write repaired and added slots into the map they
 * receive.
 */
const colors = (): Record<string, string> => ({
  text: "#102030",
  "panel.text": "#336699",
  "button.content.normal": "#abcdef",
  "popup.background": "#ffffff",
  "player.background": "#000000",
});

/**
 * Reads every STYLE element in the head, so a sheet left behind by a switch would show up as an
 * extra entry.
 */
const installed = (): string[] => [...document.head.querySelectorAll("style")].map((style) => style.textContent ?? "");
const nameOf = (text: string): string => /^\/\*(\w+)\*\//.exec(text)?.[1] ?? "?";

const failures = collectFailures();

// Most tests never dispose their switcher, so their sheets would otherwise be counted by the next
// test.
afterEach(() => {
  document.head.innerHTML = "";
});

describe("StyleSwitcher", () => {
  it.each([
    ["desktop", "desktop"],
    ["tablet", "tablet"],
    ["phone", "phone"],
  ] as const)("installs the %s sheet on a %s, filled with the slide size, the view class and the colours", (kind, expected) => {
    const switcher = new StyleSwitcher(presentationWith(), "playerView", colors(), universal(), device(kind));
    const style = switcher.applyForMode("normal");
    expect(installed()).toHaveLength(1);
    expect(nameOf(installed()[0])).toBe(expected);
    // The view id fills the class name, the slide size gets its "px", and the skin background
    // takes the "player.background" colour.
    expect(style.textContent).toContain(".playerView{width:720px;height:540px;color:#102030;background:#000000}");
    // A derived slot: "panel.text" #336699 is 51, 102, 153, here with alpha 0.1.
    expect(style.textContent).toContain(".h{color:rgba(51,102,153,0.1)}");
    expect(switcher.installedSheet()).toBe(style);
  });

  // `isConnected` shows that the first element itself has left the document, not just that another
  // one was added. Disposal then takes away the last sheet.
  it("keeps exactly one sheet: accessible and back replaces it each time", () => {
    const switcher = new StyleSwitcher(presentationWith(), "playerView", colors(), universal(), device("desktop"));
    const first = switcher.applyForMode("normal");
    switcher.applyForMode("accessible");
    expect(first.isConnected).toBe(false);
    expect(installed().map(nameOf)).toEqual(["accessible"]);
    // The accessible sheet is not filled with the colours, so its placeholder is still there.
    expect(installed()[0]).toContain("__text__");
    switcher.applyForMode("normal");
    expect(installed().map(nameOf)).toEqual(["desktop"]);
    switcher.dispose();
    expect(installed()).toEqual([]);
  });

  // The error must come before the old sheet is removed, so the presentation keeps its styling
  // after a wrong mode.
  it("refuses an unknown mode and leaves the installed sheet in place", () => {
    const switcher = new StyleSwitcher(presentationWith(), "playerView", colors(), universal(), device("desktop"));
    switcher.applyForMode("normal");
    expect(() => switcher.applyForMode("fancy")).toThrow(new Error("unknown presentation view mode"));
    expect(installed().map(nameOf)).toEqual(["desktop"]);
  });

  // The second caption is a, backslash, b, line break, c, apostrophe, brace. Unescaped, its
  // apostrophe would end the CSS string and the brace would close the rule.
  it("escapes every apostrophe, backslash and line break of the tab captions", () => {
    const messages = { PB_TAB_OUTLINE_LABEL: "l'aide d'Ana", PB_TAB_NOTES_LABEL: "a\\b\nc'}" };
    new StyleSwitcher(presentationWith(messages), "playerView", colors(), universal(), device("desktop")).applyForMode("normal");
    // The space after each escape ends the hex number and is not shown. Without it, "\5c b" would
    // be read as the single code 5cb, and "\a c" as ac.
    expect(installed()[0]).toContain(".o::after{content:'l\\27 aide d\\27 Ana'}.n::after{content:'a\\5c b\\a c\\27 }'}");
  });

  // With null there is no map to read or extend, so the colour placeholders stay in the sheet,
  // while the test still gets an installed sheet.
  it("without a colour map adds no derived colours and no skin background, and leaves captions unfilled without messages", () => {
    const switcher = new StyleSwitcher(presentationWith(), "playerView", null, universal(), device("desktop"));
    const text = switcher.applyForMode("normal").textContent!;
    expect(text).toContain("color:__text__;background:__skin_background__}");
    expect(text).toContain("content:'__outline_tab_text__'");
  });

  // The map passed in is checked after the switch, because other readers of the settings share it.
  // "#fff" has to be written out before "59" is appended, which gives "#ffffff59" and alpha 89 /
  // 255 = 0.349.
  it("writes the derived colours into the settings' own map, with invalid author colours replaced by defaults", () => {
    const map: Record<string, string> = { ...colors(), "button.content.normal": "#fff", text: "bad;}" };
    new StyleSwitcher(presentationWith(), "playerView", map, universal(), device("desktop")).applyForMode("normal");
    expect(map["button.content.disabled"]).toBe("rgba(255,255,255,0.349)");
    // The default replaces the bad text in the map and in the sheet alike, and the repair is
    // reported once.
    expect(map.text).toBe("#333333");
    expect(installed()[0]).toContain("color:#333333");
    expect(failures).toEqual(['skin colour "text" is not a valid colour (bad;}); the default #333333 is used']);
  });
});

describe("NoUiStyleSwitcher", () => {
  const templates = (): Pick<NoUiStyleTemplates, "normal" | "accessible"> => ({ normal: new NamedStyle("noui"), accessible: new NamedStyle("accessible") });

  // The messages are given on purpose: the caption placeholder must stay unfilled all the same, as
  // must the skin background.
  it("installs the no-panels sheet with the author's colours kept, the other slots at their defaults, and only the slide and view literals", () => {
    const messages = { PB_TAB_OUTLINE_LABEL: "Outline", PB_TAB_NOTES_LABEL: "Notes" };
    const map = colors();
    const switcher = new NoUiStyleSwitcher(presentationWith(messages), "playerView", map, templates());
    const text = switcher.applyForMode("normal").textContent!;
    expect(nameOf(text)).toBe("noui");
    expect(text).toContain(".playerView{width:720px;height:540px;color:#102030;background:__skin_background__}");
    expect(text).toContain("content:'__outline_tab_text__'");
    // An exact comparison, so a derived slot such as "panel.hover.background" in the map would
    // fail it.
    expect(map).toEqual({ ...DEFAULT_SKIN_COLORS, ...colors() });
  });

  // The accessible sheet is installed when the unknown mode arrives, and the head is empty after
  // the error. `StyleSwitcher` keeps its sheet in the same case.
  it("replaces its sheet on every call and removes it before refusing an unknown mode", () => {
    const switcher = new NoUiStyleSwitcher(presentationWith(), "playerView", colors(), templates());
    switcher.applyForMode("normal");
    switcher.applyForMode("accessible");
    expect(installed().map(nameOf)).toEqual(["accessible"]);
    expect(() => switcher.applyForMode("other")).toThrow(new Error("unknown presentation view mode"));
    expect(installed()).toEqual([]);
  });
});

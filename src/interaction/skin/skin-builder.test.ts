/*
 * Runs SkinBuilder.load against small templates and a stubbed page, then reads the text of the
 * resulting style element. The templates carry just enough placeholders to show which template and
 * colour scheme were chosen and how values are escaped. The stubbed page records its calls in
 * order, which lets the tests check that the fonts follow the background picture and that
 * readiness comes last. The remaining cases cover rejected template variables, a scheme with a
 * missing colour and the switch control's sheet.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import type { ShortKeyFields } from "../../framework/short-key-fields";
import { composeSheet } from "../../styles/template/compose-sheet";
import type { CompiledSheet } from "../../styles/template/compiled-sheet";
import { SkinStyleTemplate } from "../../styles/template/skin-style-template";
import { ACCESSIBLE_COLOR_KEYS } from "../model/document/color-keys";
import { interactionRoot } from "../model/loaders/interaction-fields";
import { InteractionPlatformDouble } from "../model/platform/interaction-platform.fixture";
import { LumetraI18n } from "./messages/lumetra-i18n";
import { SkinBuilder, type SkinPage } from "./skin-builder";

/**
 * The platform double derives the device from these strings; the cases below expect a tablet and a
 * phone from them, and a desktop from an empty string.
 */
const IPAD = "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";

/** A template whose sheet names its device and shows the placeholders the builder fills. */
class NamedTemplate extends SkinStyleTemplate {
  constructor(private readonly name: string) {
    super();
  }

  protected sheet(): CompiledSheet {
    // The leading CSS comment survives into the built text and tells the tests which template was
    // used. The placeholders cover the id, title fonts, colours, background and one payload
    // variable.
    return composeSheet(
      [
        `/*${this.name}*/#__interaction_id__ .t{color:__title_font_color__;font-family:__title_font_family__;font-weight:__title_font_weight__;font-style:__normal_title_font_italic__}`,
        `#__interaction_id__ .b{background:__slide_background__;border-color:__transparent_interactivity_background_color__;width:__w__}`,
      ],
      [],
      [],
    );
  }
}

const templates = {
  desktop: new NamedTemplate("desktop"),
  tablet: new NamedTemplate("tablet"),
  phone: new NamedTemplate("phone"),
  accessible: new NamedTemplate("accessible"),
};

/** Every accessible colour set to one value; the phone scheme's title colour differs. */
function payload(extra: Record<string, unknown> = {}): ShortKeyFields {
  // Walks the whole key list because a scheme with a gap makes the load fail. The title colour is
  // then overwritten, so that 0x111111 marks the general scheme and 0x222222 the phone's.
  const colors = (title: number): Record<string, Record<string, number>> => {
    const groups: Record<string, Record<string, number>> = {};
    for (const { group, key } of ACCESSIBLE_COLOR_KEYS) (groups[group] ??= {})[key] = 0x3da0e1;
    groups.t!.ti = title;
    return groups;
  };
  // The extra entries are spread last and replace whole top-level keys: passing "v" drops the
  // default __w__ rather than merging with it.
  return interactionRoot({
    s: {
      f: { t: { tf: { f: "Fancy", b: true } }, nt: { tf: { i: true } }, bt: {} },
      c: { i: "c", n: "", s: colors(0x111111) },
      m: { i: "m", n: "", s: colors(0x222222) },
      p: { nextButton: "Next" },
    },
    fs: { Fancy: ["fonts/fancy.woff"] },
    v: { __w__: "10px" },
    ...extra,
  });
}

/**
 * Both page stubs call back synchronously, so a load has finished, readiness included, when it
 * returns. A test that needs a delay passes its own function in page, which replaces the recording
 * stub.
 */
function makeBuilder(userAgent = "", page: Partial<SkinPage> = {}, accessibilityModeEnabled = false) {
  const calls: string[] = [];
  const fullPage: SkinPage = {
    loadImage: (address, done) => {
      calls.push("image " + address);
      done();
    },
    writeFontFaces: (basePath, fonts, onReady) => {
      calls.push(`fonts ${basePath} ${Object.keys(fonts).join()}`);
      onReady();
    },
    ...page,
  };
  const switchControl = { build: vi.fn(() => document.createElement("style")) };
  // A table of its own for each builder; with the shared one, the first payload loaded would fix
  // the messages for every later test.
  const i18n = new LumetraI18n();
  const builder = new SkinBuilder({
    modeController: { accessibilityModeEnabled: () => accessibilityModeEnabled },
    colorKeys: ACCESSIBLE_COLOR_KEYS,
    templates,
    switchControlStyle: switchControl,
    resourceBasePath: "base/",
    platform: new InteractionPlatformDouble("https://course.example/index.html", userAgent),
    page: fullPage,
    i18n,
  });
  return { builder, calls, switchControl, i18n };
}

afterEach(() => {
  // Built sheets are put in the document's head, where a leftover would disturb the tests that
  // count or look for style elements.
  document.head.innerHTML = "";
});

describe("SkinBuilder.load", () => {
  // Only the phone switches to the second colour scheme; the tablet has its own template but keeps
  // the general colours.
  test.each([
    ["a desktop", "", false, "desktop", "#111111"],
    ["a tablet", IPAD, false, "tablet", "#111111"],
    ["a phone, with the phone scheme", IPHONE, false, "phone", "#222222"],
    ["the accessible mode", "", true, "accessible", "#111111"],
  ])("%s gets its template", (_name, userAgent, accessible, template, titleColor) => {
    // The mode controller stays off even in the accessible case: the template follows the
    // accessible flag given to load, while the controller decides only about the switch control's
    // sheet.
    const { builder } = makeBuilder(userAgent);
    builder.load({ interactionId: "i1", slideBackground: null, payload: payload(), accessible, onReady: () => {} });
    const text = builder.styleElement()!.textContent!;
    expect(text).toContain(`/*${template}*/`);
    expect(text).toContain(`color:${titleColor}`);
  });

  test("fills the id, fonts, background and template variables, escaped, into a disabled sheet in the head", () => {
    const { builder } = makeBuilder();
    const onReady = vi.fn();
    // Both values try to break out of their place. An identifier cannot start with a digit, so "7"
    // becomes its hex code 37 with a closing space, and the space, dot and brace each get a
    // backslash. In the address the quote becomes \22, which keeps the rest inside the string.
    builder.load({ interactionId: "7 a.b{", slideBackground: 'a");}body{display:none}x{', payload: payload(), accessible: false, onReady });
    const style = builder.styleElement()!;
    expect(style.parentNode).toBe(document.head);
    expect(style.disabled).toBe(true);
    // Bold comes from the title's style and italic from the normal title's, each through its own
    // placeholder prefix. The border is 0x3da0e1 split into 61, 160 and 225, with alpha 0.
    expect(style.textContent).toBe(
      '/*desktop*/#\\37 \\ a\\.b\\{ .t{color:#111111;font-family:"Fancy";font-weight:bold;font-style:italic}\n' +
        '#\\37 \\ a\\.b\\{ .b{background:url("a\\22 );}body{display:none}x{");border-color:rgba(61,160,225,0);width:10px}',
    );
    expect(onReady).toHaveBeenCalledOnce();
  });

  test("a second load replaces the first sheet", () => {
    const { builder } = makeBuilder();
    builder.load({ interactionId: "i1", slideBackground: null, payload: payload(), accessible: false, onReady: () => {} });
    builder.load({ interactionId: "i2", slideBackground: null, payload: payload(), accessible: true, onReady: () => {} });
    const sheets = [...document.head.querySelectorAll("style")];
    // The first sheet is removed from the head before the second is built, so one remains even
    // though the template changed.
    expect(sheets).toEqual([builder.styleElement()]);
    expect(sheets[0]!.textContent).toContain("/*accessible*/#i2 ");
  });

  test("initialises the page's message table from the payload before the sheet is built", () => {
    const { builder, i18n } = makeBuilder();
    builder.load({ interactionId: "i1", slideBackground: null, payload: payload(), accessible: false, onReady: () => {} });
    expect(i18n.messages().getMessage("nextButton")).toBe("Next");
  });

  test("without a background the placeholder stays and the fonts follow at once", () => {
    const { builder, calls } = makeBuilder();
    builder.load({ interactionId: "i1", slideBackground: null, payload: payload(), accessible: false, onReady: () => calls.push("ready") });
    // A placeholder without a value is left in the text as it stands.
    expect(builder.styleElement()!.textContent).toContain("background:__slide_background__");
    expect(calls).toEqual(["fonts base/ Fancy", "ready"]);
  });

  test("the fonts wait for the background picture", () => {
    let finishImage = (): void => {};
    // Keeps the callback instead of calling it, which holds the load at the picture. This stub
    // records nothing, so the list stays empty until finishImage runs.
    const { builder, calls } = makeBuilder("", { loadImage: (_address, done) => (finishImage = done) });
    builder.load({ interactionId: "i1", slideBackground: "bg.png", payload: payload(), accessible: false, onReady: () => calls.push("ready") });
    expect(calls).toEqual([]);
    finishImage();
    expect(calls).toEqual(["fonts base/ Fancy", "ready"]);
  });

  // The columns after the variables are the key that must be missing, a text the sheet must still
  // contain, and part of the warning. In the last case the sole variable is rejected, so its
  // placeholder stays unfilled; in the others __w__ is still replaced by 1px.
  test.each([
    ["an empty name", { "": "x", __w__: "1px" }, "", "width:1px", "empty name"],
    ["a value that could leave its rule", { __h__: "1px}body{display:none", __w__: "1px" }, "__h__", "width:1px", 'template variable "__h__" is left out'],
    ["a value that could end the sheet", { __w__: "1px</style><script>x()</script>" }, "__w__", "width:__w__", 'template variable "__w__" is left out'],
  ])("a template variable with %s is left out with a warning", (_name, variables, dropped, kept, warning) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { builder } = makeBuilder();
    builder.load({ interactionId: "i1", slideBackground: null, payload: payload({ v: variables }), accessible: false, onReady: () => {} });
    expect(Object.keys(builder.templateVariables())).not.toContain(dropped);
    expect(builder.styleElement()!.textContent).toContain(kept);
    expect(builder.styleElement()!.textContent).not.toContain("display:none");
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(warning));
    warn.mockRestore();
  });

  test("a scheme without a required colour fails the load and installs nothing", () => {
    const { builder } = makeBuilder();
    const broken = payload();
    // Removes the background colour from the general scheme, the one a desktop reads. Each call of
    // payload builds new objects, so other tests keep theirs complete.
    delete (broken.object("s").object("c").object("s").raw.i as Record<string, number>).bg;
    expect(() => builder.load({ interactionId: "i1", slideBackground: null, payload: broken, accessible: false, onReady: () => {} })).toThrow(
      "Scheme have not required property interactivity.background.color",
    );
    // The colours are resolved before the template is built, so the error leaves the head without
    // a sheet.
    expect(document.head.querySelector("style")).toBeNull();
  });

  test("the switch control's sheet is built once, and only where the accessible mode may be chosen", () => {
    const plain = makeBuilder();
    plain.builder.load({ interactionId: "i1", slideBackground: null, payload: payload(), accessible: false, onReady: () => {} });
    expect(plain.switchControl.build).not.toHaveBeenCalled();
    const enabled = makeBuilder("", {}, true);
    // Both loads go through the same builder, which keeps the switch control's sheet after the
    // first; a new builder would build another.
    for (let i = 0; i < 2; i++) enabled.builder.load({ interactionId: "i1", slideBackground: null, payload: payload(), accessible: false, onReady: () => {} });
    expect(enabled.switchControl.build).toHaveBeenCalledOnce();
  });
});

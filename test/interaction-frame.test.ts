/*
 * Checks the frame around an interaction: its root and style sheet, title bar, page controls,
 * footer and side bar, in desktop, accessible and phone form. Variants of one small card course
 * are served under four names, and open() loads one, starts collecting page errors and activates
 * it. From there the tests act through the harness or with real input, then read computed styles
 * and the list of navigation calls the harness has recorded. Tests that need the state before
 * activation, or their own clock, open the page themselves but still store it in the shared
 * variable so that it gets closed.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { IPHONE } from "./support/devices";
import { interactionHarness as harness, openInteractionHarness, serveInteractionViewHarness, type HarnessViewRequest } from "./support/interaction-view-harness";
import { pauseClock } from "./support/page-clock";
import { sharedLayerSelectors } from "./support/shared-layer-rules";

const SHOTS = join(__dirname, "..", "test-results", "interaction-frame");

const items = [
  { id: "a", title: "Alpha", text: "<p>The first card.</p>" },
  { id: "b", title: "Beta", text: "<p>The second card.</p>" },
  { id: "c", title: "Gamma", text: "<p>The third card.</p>" },
];

/**
 * Builds a course from common defaults. The spread at the end is shallow: an extra settings object
 * replaces the default one whole, which is why the background course repeats its width, height and
 * navigation flags.
 */
const cards = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  settings: { title: "Planets of the solar system", showTitle: true, navigationButtons: true, width: 720, height: 540 },
  items,
  colors: { "player.background.color": "#2a3b4c", "button.background.color": "#dde3ea", "button.text.color": "#1d2733", "title.background": "#324a66", "title.color": "#ffffff" },
  ...extra,
});

/**
 * The plain and hostile courses differ in their font name and are compared with each other in the
 * last test. Pasted raw into a quoted CSS string, the hostile name would close the string and then
 * the rule.
 */
const served = serveInteractionViewHarness(SHOTS, {
  cards: cards("cards-1"),
  background: cards("cards-bg", { settings: { title: "Backdrop", showTitle: true, navigationButtons: true, usePresentationBackground: true, width: 720, height: 540 }, images: { backdrop: { file: "http://127.0.0.1:9/backdrop.png", width: 720, height: 540 } }, background: { image: "backdrop", fillPanels: true } }),
  plain: cards("plain", { titleStyles: { title: { font: "Arial" } } }),
  hostile: cards("hostile", { titleStyles: { title: { font: 'X";}' } } }),
});

let page: Page | null = null;
afterEach(async () => {
  await page?.context().close();
  page = null;
});

async function open(course: string, request: HarnessViewRequest = {}): Promise<{ page: Page; errors: string[] }> {
  page = await openInteractionHarness(served, course, request);
  // Collecting starts before activation, so an error thrown while the interaction starts up counts
  // as well.
  const errors = collectPageErrors(page);
  await harness(page, "activate");
  return { page, errors };
}

/**
 * Reads the browser's final value for the first match. The property name goes in as an argument
 * because the callback runs in the page and cannot see variables of the test; it must be in
 * hyphenated form, as getPropertyValue expects.
 */
const computed = (target: Page, selector: string, property: string) =>
  target.locator(selector).first().evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

describe("the interaction frame in the view harness", () => {
  it("puts its root, scoped by the interaction id, in the host's player view with its modifiers and a sheet enabled only on activation", async () => {
    // Does not use open(), since that would activate at once, and the test has to see the sheet
    // while it is still disabled.
    page = await openInteractionHarness(served, "background");
    const errors = collectPageErrors(page);
    expect(await harness(page, "sheet")).toMatchObject({ inHead: true, disabled: true });
    // With the sheet disabled, the host page's rule decides and the box is absolute. The same
    // question after activation must give relative, which shows that the sheet both applies and
    // outranks the host.
    expect(await computed(page, "#playerView .interactivity", "position")).toBe("absolute");
    await harness(page, "activate");
    expect(await harness(page, "sheet")).toMatchObject({ inHead: true, disabled: false });
    const root = page.locator("#playerView > .layout");
    expect(await root.getAttribute("id")).toBe("cards-bg");
    expect(await root.getAttribute("aria-hidden")).toBeNull();
    const classes = (await root.getAttribute("class"))!.split(" ");
    // Only these modifiers are required, in any order; further classes on the root do not break
    // the check.
    expect(classes).toEqual(expect.arrayContaining(["layout_chrome", "layout_playertype_standalone", "layout_filltype_player", "layout_fillpanels", "layout_testing"]));
    // Under the host's rule that places every element absolutely, the sheet's own rules win.
    expect(await computed(page, ".interactivity", "position")).toBe("relative");
    expect(await computed(page, ".interactivity-header", "height")).toBe("36px");
    expect(await computed(page, ".interactivity-header", "background-color")).toBe("rgb(50, 74, 102)");
    expect(await computed(page, ".page-controls", "position")).toBe("absolute");
    // In testing mode transitions take no time. The pattern looks only at the start because the
    // computed value can be a list with one duration for each property.
    expect(await computed(page, ".page-control_with-animation", "transition-duration")).toMatch(/^0s/);
    await page.screenshot({ path: join(SHOTS, "frame-desktop.png") });
    expect(await auditAccessibility(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  // The margin makes up for a height that stays at 540 whatever the scale: 540 * (2 - 1) = 540
  // more at double size, and 540 * (0.5 - 1) = -270 at half size. Height and margin together then
  // give 1080 and 270, the height as scaled.
  it.each([
    [2, 1.25, "540px"],
    [0.5, 0.5, "-270px"],
  ])("at content scale %d and panel scale %d the 540 px box keeps its scaled height in the flow (bottom margin %s) and the footer its width", async (slide, panel, margin) => {
    const { page } = await open("cards");
    await harness(page, "pinScales", slide, panel);
    expect(await computed(page, ".interactivity", "height")).toBe("540px");
    expect(await computed(page, ".interactivity", "margin-bottom")).toBe(margin);
    const widths = await page.evaluate(() => {
      const root = document.querySelector<HTMLElement>(".layout")!;
      const footer = document.querySelector<HTMLElement>(".interactivity-footer")!;
      // clientWidth includes the padding, so it has to come off to get the room the footer can
      // fill.
      const padding = parseFloat(getComputedStyle(root).paddingLeft) + parseFloat(getComputedStyle(root).paddingRight);
      return { inner: root.clientWidth - padding, footer: parseFloat(getComputedStyle(footer).width) };
    });
    // The footer is laid out narrower or wider so that the panel scale brings it back to full
    // width: with 1000 px inside and a scale of 1.25 it must be 800, since 800 * 1.25 = 1000. One
    // decimal of precision allows a difference of less than 0.05.
    expect(widths.footer).toBeCloseTo(widths.inner / panel, 1);
  });

  it("page controls move on a click, Enter and Space; disabled they are marked and at half opacity", async () => {
    const { page, errors } = await open("cards");
    const next = page.locator(".page-controls__next .page-control__focus-container");
    const prev = page.locator(".page-controls__prev .page-control__focus-container");
    // The course starts on the first of three cards, so going back is off from the beginning.
    // Polling gives the style time to reach its value.
    await expect.poll(() => computed(page, ".page-controls__prev", "opacity")).toBe("0.5");
    await next.click();
    await next.focus();
    await page.keyboard.press("Enter");
    await prev.focus();
    await page.keyboard.press("Space");
    // The click goes from the first card to the second, Enter to the third, and Space back to the
    // second. With three cards each of these moves is possible, so a missing entry means that an
    // input was not taken.
    expect(await harness(page, "navigationCalls")).toEqual(["next", "next", "prev"]);
    // On the second card both directions would be open; pinning them to false shows that the
    // controls follow the navigation state they are given.
    await harness(page, "pinNavigation", { prev: false, next: false });
    await expect.poll(() => computed(page, ".page-controls__next", "opacity")).toBe("0.5");
    expect(await page.locator(".page-controls__next").getAttribute("class")).toContain("page-control_disable");
    // The function on the window object must also refuse by returning false, so the block holds
    // for callers that do not go through the buttons.
    expect(await page.evaluate(() => (window as unknown as { velmoratesting: { gotoNextSlide(): boolean } }).velmoratesting.gotoNextSlide())).toBe(false);
    expect(errors).toEqual([]);
  });

  it.each([
    ["full motion", "no-preference", "0.2s"],
    ["less motion asked for: fades only, none longer than 0.3 s", "reduce", "0.2s"],
  ] as const)("outside testing mode, %s", async (_name, reducedMotion, duration) => {
    const { page } = await open("cards", { testing: false, context: { reducedMotion } });
    // Takes both values from the same control. The duration may be a list such as "0.2s, 0.2s",
    // and its first entry stands for the whole.
    const transition = async () => ({
      property: await computed(page, ".page-control_with-animation", "transition-property"),
      duration: (await computed(page, ".page-control_with-animation", "transition-duration")).split(", ")[0],
    });
    const found = await transition();
    expect(found.duration).toBe(duration);
    expect(found.property.includes("opacity")).toBe(true);
    // With less motion requested, the complete list is compared, so that any property that moves
    // or resizes the control would fail the test. For full motion it is enough that opacity is
    // among them.
    if (reducedMotion === "reduce") expect(found.property).toBe("opacity, color, background-color, border-color, fill");
    expect(await page.locator(".layout").getAttribute("class")).not.toContain("layout_testing");
  });

  it("a keyboard-focused control shows a ring, a clicked one none, and a link of the host page keeps its outline", async () => {
    const { page } = await open("cards");
    // Focus sits on a container inside the control, while the telling class name is on the
    // control, so the lookup climbs to it. Elements outside a control, such as the host's link,
    // report their own class.
    const focused = () => page.evaluate(() => (document.activeElement?.closest(".page-control") ?? document.activeElement)?.className ?? "");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    expect(await focused()).toContain("page-controls__next");
    expect(await computed(page, ".page-controls__next .page-control__focus-container", "outline-style")).toBe("solid");
    expect(await computed(page, ".page-controls__next .page-control__focus-container", "outline-width")).toBe("2px");
    await page.screenshot({ path: join(SHOTS, "keyboard-focus.png") });
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("host-link");
    // The interaction's own focus styling must not reach the host page, so its link may have any
    // outline except none.
    expect(await computed(page, ".host-link", "outline-style")).not.toBe("none");
    await page.locator(".page-controls__next .page-control__focus-container").click();
    // Focus is checked first: the control does have it after the click, so the missing ring comes
    // from the way focus arrived and not from its absence.
    expect(await focused()).toContain("page-controls__next");
    expect(await computed(page, ".page-controls__next .page-control__focus-container", "outline-style")).toBe("none");
  });

  it("a cut title offers its tooltip after the pointer rests 500 ms, none when it leaves sooner", async () => {
    // The clock is installed when the page opens and stopped further down, so that from then on
    // timers in the page advance only through runFor and the delay can be tested to the
    // millisecond.
    page = await openInteractionHarness(served, "cards", { clock: true });
    await harness(page, "activate");
    await harness(page, "setTitle", "A title much too long for the header of this interaction, so that it is cut with an ellipsis at the right edge of the bar");
    // A width of 600 together with the long title makes sure that the text is really cut; a title
    // that fits would be no case for this tooltip.
    await harness(page, "resize", 600, 500);
    const tooltip = page.locator(".interactivity .tooltip");
    await pauseClock(page);
    await page.hover(".interactivity-header__title", { position: { x: 40, y: 10 } });
    await page.clock.runFor(300);
    await page.mouse.move(300, 400);
    // By now 900 ms have passed since the pointer arrived, well over the 500 needed, so a tooltip
    // would be showing if leaving at 300 had not cancelled it.
    await page.clock.runFor(600);
    expect(await tooltip.isVisible()).toBe(false);
    await page.hover(".interactivity-header__title", { position: { x: 40, y: 10 } });
    // The second rest counts from zero. After 499 ms there is nothing yet, and one more
    // millisecond makes the 500; the 300 from the first visit must not be added.
    await page.clock.runFor(499);
    expect(await tooltip.isVisible()).toBe(false);
    await page.clock.runFor(1);
    expect(await tooltip.isVisible()).toBe(true);
    expect(await tooltip.innerText()).toContain("A title much too long");
    await page.screenshot({ path: join(SHOTS, "title-tooltip.png") });
  });

  it("the accessible footer names its list, makes each entry focusable and tells whether the list is open", async () => {
    const { page, errors } = await open("cards", { device: "accessible" });
    const summary = page.locator("details.items-list > summary");
    expect(await summary.innerText()).toBe("Contents");
    // List entries take no keyboard focus by themselves, so each of the three needs a tabindex of
    // 0.
    expect(await page.locator("li.items-list__item").evaluateAll((entries) => entries.map((li) => li.getAttribute("tabindex")))).toEqual(["0", "0", "0"]);
    expect(await summary.getAttribute("aria-expanded")).toBe("false");
    await summary.click();
    // The attribute may follow the click with a short delay, because a details element announces
    // its change in an event that arrives later; hence the polling here and after closing.
    await expect.poll(() => summary.getAttribute("aria-expanded")).toBe("true");
    await page.locator("li.items-list__item").nth(2).click();
    expect(await harness(page, "navigationCalls")).toEqual(["goto c"]);
    await summary.click();
    await expect.poll(() => summary.getAttribute("aria-expanded")).toBe("false");
    await page.screenshot({ path: join(SHOTS, "accessible-footer.png") });
    expect(errors).toEqual([]);
  });

  it("on a phone: title bar and buttons around the content upright, the side bar once turned", async () => {
    const { page, errors } = await open("cards", { context: { viewport: { width: 375, height: 667 }, userAgent: IPHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2 } });
    expect(await harness(page, "device")).toBe("phone");
    expect(await harness(page, "orientation")).toBe("portrait");
    // Reads the inline offsets that the frame sets on the content box, not computed ones. It is a
    // function because the values are needed again after the turn.
    const box = () => page.locator(".interactivity").evaluate((element) => ({ top: element.style.top, right: element.style.right, bottom: element.style.bottom }));
    // The title bar takes 46 px at the top and the buttons 62 at the bottom, which leaves 667 - 46
    // - 62 = 559 px of height for the content.
    expect(await box()).toEqual({ top: "46px", right: "0px", bottom: "62px" });
    expect(await page.locator(".layout > .interactivity-header").count()).toBe(1);
    expect(await page.locator(".layout > .interactivity-footer").count()).toBe(1);
    await page.screenshot({ path: join(SHOTS, "phone-portrait.png") });
    await page.setViewportSize({ width: 667, height: 375 });
    await expect.poll(() => harness(page, "orientation")).toBe("landscape");
    expect(await box()).toEqual({ top: "0px", right: "56px", bottom: "0px" });
    // Once turned, the header is no longer a child of the layout at all, and the side bar takes 56
    // px on the right instead.
    expect(await page.locator(".layout > .interactivity-header").count()).toBe(0);
    expect(await page.locator(".layout > .interactivity-sidebar").count()).toBe(1);
    await page.screenshot({ path: join(SHOTS, "phone-landscape.png") });
    expect(await auditAccessibility(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("hostile id, background and font family give as many rules as plain values, every one scoped, and the page stays shown", async () => {
    // Loads one course and sums up its style sheet in a form that can be compared: the number of
    // top-level rules, the selectors outside the interaction's scope, and two computed styles that
    // would change if a value broke out of its place.
    const rules = async (course: string, request: HarnessViewRequest) => {
      const { page } = await open(course, request);
      const found = await page.evaluate((id) => {
        const style = [...document.head.querySelectorAll("style")].find((s) => s.textContent!.includes(".interactivity-header__title"))!;
        // The id must be escaped the way the browser writes it in selectorText, or an id with a
        // leading digit, a space, a dot or a brace would make correctly scoped rules look
        // unscoped.
        const scope = "#" + CSS.escape(id);
        const selectors: string[] = [];
        const walk = (list: CSSRuleList): void => {
          for (const rule of list) {
            if (rule instanceof CSSStyleRule) selectors.push(...rule.selectorText.split(",").map((s) => s.trim()));
            else if (rule instanceof CSSMediaRule) walk(rule.cssRules);
          }
        };
        walk(style.sheet!.cssRules);
        return {
          count: style.sheet!.cssRules.length,
          unscoped: [...new Set(selectors.filter((s) => !s.startsWith(scope)).map((s) => s.split(" ")[0]))],
          body: getComputedStyle(document.body).display,
          rootBackground: getComputedStyle(document.getElementById(id)!).backgroundColor,
        };
      }, request.id!);
      // The shared variable holds one page only, and the second run would overwrite the first, so
      // each run closes its own context.
      await page.context().close();
      return found;
    };
    const plain = await rules("plain", { id: "plain", background: "pictures/photo (1).png" });
    // Each value carries characters that end something in CSS. Left as it is, the background would
    // close the url and its rule and then hide the body, which the display value below would show
    // as none.
    const hostile = await rules("hostile", { id: "7 a.b{", background: 'a");}body{display:none}x{' });
    // Equality covers all four fields at once: same rule count, same unscoped selectors, a visible
    // body and the right root colour. A single rule split in two would already change the count.
    expect(hostile).toEqual(plain);
    expect(plain).toMatchObject({ body: "block", rootBackground: "rgb(42, 59, 76)" });
    // Besides the player's body class, only the lightbox, full-screen and equation-font rules, which stand for the whole page too.
    const shared = sharedLayerSelectors().map((s) => s.split(" ")[0]!);
    // Sets are compared, so order and repeats do not matter, but a selector missing on either side
    // fails.
    expect(new Set(plain.unscoped)).toEqual(new Set(["body.lumetra_scroll", ...shared]));
    // Both contexts are closed already, so the hook is left with nothing to close.
    page = null;
  });
});

import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { CourseDefinition } from "../../tools/course/course-definition";
import { simpleCourse } from "./course";
import { collectPageErrors, keepPlayer, playbackPosition, waitForPosition } from "./course-page";
import { DEVICES, SKIN_ROOT, type Skin } from "./devices";
import { serveCourses, type ServedCourses } from "./served-courses";
import { slideKeys } from "./slide-keys";

/**
 * The keyboard and focus tests of the skins, in several files that the runner plays side by side: each file serves
 * the keyboard courses and opens a fresh browser context per test.
 */

/** Where the keyboard tests put their screenshots. */
export const SHOTS = join(__dirname, "..", "..", "test-results", "keyboard-focus");

const keyboard = slideKeys("nextSlide", "previousSlide", "lastSlide");

/** Every panel: the top panel with every button, the side panel with all its parts, the control panel with every control, a searchable outline. */
const EVERY_PANEL = {
  t: { v: 1, c: 1, b: ["outline", "attachments", "presenterInfo", "notes", "markerTools"] },
  s: { v: 1, n: 1, o: 1, p: 1, l: 1 },
  c: { v: 1, o: 1, p: 1, s: 1, w: 1, x: 1, z: 1, l: 1, r: 1, P: { v: 1, e: 1, l: 1 } },
  o: { n: 1, h: 1, s: 1 },
};

function course(uniqueId: string, settings: CourseDefinition["settings"] = {}): CourseDefinition {
  const base = simpleCourse(4, {
    title: "Keyboard course",
    courseTitle: "Keyboard course",
    uniqueId,
    presenters: [{ name: "Ada Byron", jobTitle: "Teacher", biography: "<p>Twenty years in <b>workshops</b>.</p>" }],
    resources: [{ url: "files/hand out.pdf", type: "attachment", title: "Hand out" }],
    settings: { skin: EVERY_PANEL, appearance: { fitToWindow: true }, navigation: { keyboard }, ...settings },
  });
  base.slides = base.slides.map((slide, index) => ({
    ...slide,
    steps: [{ duration: 30 }],
    presenter: 0,
    notes: `<p>Notes of slide ${index + 1}</p>`,
    notesText: `Notes of slide ${index + 1}`,
    text: `Text of slide ${index + 1}`,
    content: [...(slide.content ?? []), { text: "Go to the third slide", left: 40, top: 200, width: 400, fontSize: 28, link: { slide: 2 } }],
  }));
  return base;
}

const courses = {
  free: course("{00000000-0000-4000-8000-0000000035a1}"),
  restricted: course("{00000000-0000-4000-8000-0000000035a2}", { navigation: { keyboard, navigationType: "restricted" } }),
  password: course("{00000000-0000-4000-8000-0000000035a3}", { password: "open sesame" }),
};

/** A test file's keyboard courses and Chromium, there from `beforeAll` on. */
export interface KeyboardCourses extends ServedCourses {
  /** Opens the named course in the skin's device and, but for the password course, waits until its first slide shows. */
  open(skin: Skin, name?: keyof typeof courses): Promise<{ page: Page; errors: string[] }>;
}

/** Registers a test file's hooks that serve the keyboard courses and launch Chromium. */
export function useKeyboardCourses(): KeyboardCourses {
  const served = serveCourses({ courses, shots: SHOTS });
  const open = async (skin: Skin, name: keyof typeof courses = "free"): Promise<{ page: Page; errors: string[] }> => {
    const context = await served.browser().newContext(DEVICES[skin]);
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await keepPlayer(page);
    await page.goto(`${served.url(name)}/index.html`);
    if (name === "password") return { page, errors };
    await page.locator(SKIN_ROOT[skin]).waitFor();
    await waitForPosition(page, (p) => p.slide === 0);
    return { page, errors };
  };
  return { ...served, open };
}

/** The focused element: its tag, role, accessible name (its label or text), class, and whether it is the body. */
export function focused(page: Page): Promise<{ tag: string; role: string; name: string; className: string; body: boolean }> {
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    const labelledBy = e?.getAttribute("aria-labelledby");
    const name = e?.getAttribute("aria-label") ?? (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ?? e?.textContent ?? "";
    return { tag: e?.tagName ?? "", role: e?.getAttribute("role") ?? "", name: name.trim(), className: String(e?.className ?? ""), body: !e || e === document.body };
  });
}

export const isFocused = (page: Page, selector: string) => page.locator(selector).first().evaluate((e) => e === document.activeElement || e.contains(document.activeElement));
export const gotoSlide = async (page: Page, index: number) => {
  await page.evaluate((i) => (window as any).player.view().playbackController().gotoSlide(i), index);
  await waitForPosition(page, (p) => p.slide === index);
};
/** Opens the tablet's side panel with its button in the top panel. */
export const showTabletSidePanel = async (page: Page) => {
  await page.locator(".universal-top-panel__button[aria-label='side panel']").click();
  await expect.poll(() => page.locator(".universal-side-panel").getAttribute("inert")).toBeNull();
};
export const topButton = (page: Page, name: string) => page.locator(".universal-top-panel__button", { hasText: name });
/** Waits until no popup is left in the popups layer (the closing fade has ended). */
export const popupsGone = (page: Page) => expect.poll(() => page.locator(".popups-layer .popup").count()).toBe(0);

interface ArrowCase {
  skin: Skin;
  control: string;
  /** Puts the focus on the control and returns the selector of the widget that must keep it. */
  focus: (page: Page) => Promise<string>;
}

const ARROW_CASES: ArrowCase[] = [
  { skin: "desktop", control: "a side-panel tab", focus: async (page) => (await page.locator(".universal-side-panel__outline-button").focus(), ".universal-side-panel__switcher") },
  {
    skin: "tablet",
    control: "a side-panel tab",
    focus: async (page) => {
      await showTabletSidePanel(page);
      await page.locator(".universal-side-panel__outline-button").focus();
      return ".universal-side-panel__switcher";
    },
  },
  ...(["desktop", "tablet"] as const).flatMap((skin): ArrowCase[] => [
    { skin, control: "a top-panel button", focus: async (page) => (await topButton(page, "Outline").focus(), ".universal-top-panel [role=toolbar]") },
    {
      skin,
      control: "a drawing-menu item",
      focus: async (page) => {
        await topButton(page, "Drawing tools").click();
        await expect.poll(() => focused(page)).toMatchObject({ role: "menuitem", name: "Pen" });
        return ".marker-panel";
      },
    },
    { skin, control: "the progress slider", focus: async (page) => (await page.locator(".progressbar").focus(), ".progressbar") },
    { skin, control: "the outline in its popup", focus: async (page) => (await topButton(page, "Outline").click(), await page.locator(".popups-layer .treecontrol").focus(), ".popups-layer .treecontrol") },
    {
      skin,
      control: "the outline's search field",
      focus: async (page) => {
        await topButton(page, "Outline").click();
        await page.locator(".popups-layer .search-field").focus();
        return ".popups-layer .search-field";
      },
    },
  ]),
  {
    skin: "desktop",
    control: "the volume slider",
    focus: async (page) => {
      await page.locator(".universal-control-panel__button_volume").click();
      await page.locator(".volume-slider").focus();
      return ".volume-slider";
    },
  },
];

/** The test of an arrow-keys file: each control of the skin keeps the arrow keys that the shortcuts would take. */
export function describeArrowKeys(only: Skin): void {
  const served = useKeyboardCourses();
  describe("arrow keys on a focused control", () => {
    it.each(ARROW_CASES.filter((c) => c.skin === only).map((c) => [c.skin, c.control, c] as const))("%s: ArrowRight on %s stays with the control and does not change the slide", async (skin, control, { focus }) => {
      const { page, errors } = await served.open(skin);
      const widget = await focus(page);
      await page.keyboard.press("ArrowRight");
      await page.keyboard.press("ArrowLeft");
      expect(await isFocused(page, widget)).toBe(true);
      // The shortcut would have moved on at once; the slide is still the first after both keys.
      expect((await playbackPosition(page))!.slide).toBe(0);
      await page.screenshot({ path: `${SHOTS}/arrow-${skin}-${control.replace(/[ ']/g, "-")}.png` });
      expect(errors).toEqual([]);
      await page.context().close();
    });
  });
}

import { copyFileSync, existsSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContextOptions, Page } from "playwright-core";
import { buildTestPages, INTERACTION_VIEW_HARNESS_FILE, testPageDir } from "../../tools/build";
import type { CourseDefinition } from "../../tools/course/course-definition";
import type { InteractionDefinition } from "../../tools/course/interaction-definition";
import { buildTestCourse } from "./course";
import { callHarness, serveHarness } from "./page-harness";
import type { ServedCourses } from "./served-courses";

/** The page a course folder gets beside its own: it loads the harness script, which builds the rest. */
export const INTERACTION_VIEW_HARNESS_PAGE = "interaction-view-harness.html";

type Interaction = InteractionDefinition;

/** `window.interactionHarness` as a test reads and drives it (docs/interaction-view-harness.md). */
export interface InteractionViewHarness {
  state(): string;
  device(): string;
  navigationCalls(): string[];
  pinNavigation(availability: { prev: boolean; next: boolean } | null): void;
  activate(): void;
  deactivate(): void;
  sheet(): { inHead: boolean; disabled: boolean; rules: number };
  resize(width: number, height: number): void;
  pinScales(slide: number, panel: number): void;
  setTitle(text: string): void;
  setTitleVisible(visible: boolean): void;
  setNavigationButtonsVisible(visible: boolean): void;
  showItemsList(visible: boolean): void;
  orientation(): string | null;
  rebuildSheet(id: string): number;
  sheetText(id: string): string;
  installSheetText(text: string): number;
  gridCalls(): string[];
  gridState(): { columns: number; scrollTop: number; selected: string | null; current: string | undefined };
  resizeGrid(width: number, height: number): void;
  gridNext(): void;
  /** With `view=player`: the id the player's navigation stands on. */
  currentItemId(): string | undefined;
  showItem(id: string): void;
  hideItem(id: string): void;
  setMediaLocation(location: number): void;
  closeRequests(): string[];
  phoneCards(): { current: string | null; open: boolean; animating: boolean };
}

/** Copies the harness script (built by `npm run build`, or now when missing) and its page into a built course's folder. */
export async function installInteractionViewHarness(dir: string): Promise<void> {
  const script = join(testPageDir, INTERACTION_VIEW_HARNESS_FILE);
  if (!existsSync(script)) await buildTestPages();
  copyFileSync(script, join(dir, INTERACTION_VIEW_HARNESS_FILE));
  writeFileSync(
    join(dir, INTERACTION_VIEW_HARNESS_PAGE),
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1"><title>Interaction view harness</title></head><body><a class="host-link" href="#top">A link of the host page</a><script src="${INTERACTION_VIEW_HARNESS_FILE}"></script></body></html>`,
  );
}

/** A course of 720 × 540 whose only slide is the interaction (its data script `data/interaction1.js`). */
export function interactionCourse(interaction: Interaction, uniqueId = "{00000000-0000-4000-8000-0000000063b0}"): CourseDefinition {
  return { title: "Harness course", uniqueId, slideWidth: 720, slideHeight: 540, slides: [{ type: "interaction", title: "Cards", interaction }] };
}

/** Registers a test file's hooks: each interaction built by the builder into a course with the harness, served by name. */
export function serveInteractionViewHarness(shots: string, interactions: Record<string, Interaction>): ServedCourses {
  return serveHarness(shots, async () => {
    const dirs: Record<string, string> = {};
    for (const [name, interaction] of Object.entries(interactions)) {
      const { dir } = await buildTestCourse(interactionCourse(interaction));
      await installInteractionViewHarness(dir);
      dirs[name] = dir;
    }
    return dirs;
  }).served;
}

export interface HarnessViewRequest {
  readonly view?: "frame" | "grid" | "item" | "player";
  readonly device?: "desktop" | "embedded" | "tablet" | "phone" | "accessible";
  readonly background?: string;
  readonly id?: string;
  /** Testing mode ("velmoratesting=1"); on unless false. */
  readonly testing?: boolean;
  readonly context?: BrowserContextOptions;
  /** Installs the page's clock before the page loads. */
  readonly clock?: boolean;
  /** "accessibility=1": with `device: "accessible"` and `view: "player"`, the accessible player. */
  readonly accessibility?: boolean;
}

/** A new page showing the named course's interaction part, once the harness is ready; a failed harness throws its reason. */
export async function openInteractionHarness(served: ServedCourses, course: string, request: HarnessViewRequest = {}): Promise<Page> {
  const context = await served.browser().newContext({ viewport: { width: 1000, height: 720 }, ...request.context });
  const page = await context.newPage();
  if (request.clock) await page.clock.install();
  const query = new URLSearchParams({ view: request.view ?? "frame" });
  if (request.device) query.set("device", request.device);
  if (request.background !== undefined) query.set("background", request.background);
  if (request.id !== undefined) query.set("id", request.id);
  if (request.testing !== false) query.set("velmoratesting", "1");
  if (request.accessibility) query.set("accessibility", "1");
  await page.goto(`${served.url(course)}/${INTERACTION_VIEW_HARNESS_PAGE}?${query.toString()}`);
  await page.waitForFunction(() => (window as unknown as { interactionHarness?: { state(): string } }).interactionHarness?.state() !== "loading");
  const state = await interactionHarness(page, "state");
  if (state !== "ready") throw new Error(`the harness did not show the interaction: ${state}`);
  return page;
}

/** Calls a member of the page's `window.interactionHarness`. */
export function interactionHarness<K extends keyof InteractionViewHarness>(
  page: Page,
  member: K,
  ...args: Parameters<InteractionViewHarness[K]>
): Promise<Awaited<ReturnType<InteractionViewHarness[K]>>> {
  return callHarness<InteractionViewHarness, K>(page, "interactionHarness", member, ...args);
}

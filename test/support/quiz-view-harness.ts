import { copyFileSync, existsSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContextOptions, Page } from "playwright-core";
import { buildTestPages, QUIZ_VIEW_HARNESS_FILE, testPageDir } from "../../tools/build";
import type { BuildCourseOptions } from "../../tools/course/build-course";
import type { QuizDefinition } from "../../tools/course/quiz-definition";
import type { PhonePanelButton, PhonePanelsRequest } from "../pages/quiz-view-harness/harness-phone-panels";
import { buildTestCourse } from "./course";
import { callHarness, serveHarness } from "./page-harness";
import type { ServedCourses } from "./served-courses";
import { afterEach } from "vitest";

/** The page a course folder gets beside its own: it loads the harness script, which builds the rest. */
export const QUIZ_VIEW_HARNESS_PAGE = "quiz-view-harness.html";

export type HarnessMode = "normal" | "reviewWithCorrectAnswers" | "reviewWithoutCorrectAnswers";

/** `window.quizViewHarness` as a test reads and drives it (docs/quiz-view-harness.md). */
export interface QuizViewHarness {
  state(): string;
  answerState(): string;
  zoomCalls(): { src: string; crop: { left: number; top: number; width: number; height: number } | null; rotation: number }[];
  submitRequests(): number;
  submitFocusRequests(): number;
  authorizationSubmits(): string[][];
  resultRequests(): string[];
  setMode(mode: HarnessMode): void;
  setEnabled(enabled: boolean): void;
  scrollTop(): number;
  scrollIntoView(selector: string): void;
  resize(width: number, height: number): void;
  setAttached(attached: boolean): void;
  showPanels(status: "correct" | "incorrect" | "partially" | "answered", attemptsText: string): void;
  panelClicks(): string[];
  showSelectField(title: string, values: readonly string[], selectedIndex: number): void;
  fieldValue(): string;
  openDndPopup(label: string, closeOnly: boolean): void;
  dndPopup(): { open: boolean; scale: number; fitScale: number; x: number; y: number } | null;
  openPicturePopup(path: string, width: number, height: number, label: string): void;
  openPopup(): string;
  showPhoneMedia(): void;
  phoneMediaEvents(): string[];
  showPhoneAuthorization(): void;
  submitPhoneForm(): void;
  showPhonePanels(request: PhonePanelsRequest): void;
  phonePanelButtons(): PhonePanelButton[];
  phonePanelClicks(): string[];
  setPhoneSlide(index: number): void;
}

/** Copies the harness script (built by `npm run build`, or now when missing) and its page into a built course's folder. */
export async function installQuizViewHarness(dir: string): Promise<void> {
  const script = join(testPageDir, QUIZ_VIEW_HARNESS_FILE);
  if (!existsSync(script)) await buildTestPages();
  copyFileSync(script, join(dir, QUIZ_VIEW_HARNESS_FILE));
  writeFileSync(
    join(dir, QUIZ_VIEW_HARNESS_PAGE),
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1"><title>Quiz view harness</title></head><body><script src="${QUIZ_VIEW_HARNESS_FILE}"></script></body></html>`,
  );
}

/** A course of 720 × 540 whose only slide is the quiz. */
export function quizCourse(quiz: QuizDefinition, uniqueId = "{00000000-0000-4000-8000-0000000c0049}") {
  return { title: "Harness course", uniqueId, slideWidth: 720, slideHeight: 540, slides: [{ type: "quiz" as const, title: quiz.title ?? "Quiz", quiz }] };
}

/** Registers a test file's hooks: each quiz built by the builder into a course with the harness, served by name; files are taken from `baseDir`. */
export function serveQuizViewHarness(shots: string, quizzes: Record<string, QuizDefinition>, build: BuildCourseOptions = {}): ServedCourses {
  return serveHarness(shots, async () => {
    const dirs: Record<string, string> = {};
    for (const [name, quiz] of Object.entries(quizzes)) {
      const { dir } = await buildTestCourse(quizCourse(quiz), build);
      await installQuizViewHarness(dir);
      dirs[name] = dir;
    }
    return dirs;
  }).served;
}

export interface HarnessSlideRequest {
  readonly slide: string;
  readonly mode?: HarnessMode;
  /** The answer state to put in first, as `answerState` gives it. */
  readonly answer?: unknown;
  /** The desktop skin's top panel over the slide, bound to the attempt. */
  readonly panels?: boolean;
  /** "phone" shows the phone view of the slide under the phone skin's stand-in. */
  readonly view?: "phone";
  /** More parameters of the page address (page variables such as USER_NAME). */
  readonly query?: Readonly<Record<string, string>>;
  readonly context?: BrowserContextOptions;
}

/** A new page showing the slide of the named course's quiz, once the harness is ready; a failed harness throws its reason. */
export async function openHarnessSlide(served: ServedCourses, course: string, request: HarnessSlideRequest): Promise<Page> {
  const context = await served.browser().newContext({ viewport: { width: 760, height: 580 }, ...request.context });
  const page = await context.newPage();
  const query = new URLSearchParams({ slide: request.slide, mode: request.mode ?? "normal" });
  if (request.answer !== undefined) query.set("answer", JSON.stringify(request.answer));
  if (request.panels) query.set("panels", "1");
  if (request.view) query.set("view", request.view);
  for (const [name, value] of Object.entries(request.query ?? {})) query.set(name, value);
  await page.goto(`${served.url(course)}/${QUIZ_VIEW_HARNESS_PAGE}?${query.toString()}`);
  await page.waitForFunction(() => (window as unknown as { quizViewHarness?: { state(): string } }).quizViewHarness?.state() !== "loading");
  const state = await harness(page, "state");
  if (state !== "ready") throw new Error(`the harness did not show slide ${request.slide}: ${state}`);
  return page;
}

/** The slide as a skin shows it: the visualizer enabled, which enables the answer area only while the question can be answered. */
export async function openEnabledHarnessSlide(served: ServedCourses, course: string, request: HarnessSlideRequest): Promise<Page> {
  const page = await openHarnessSlide(served, course, request);
  await harness(page, "setEnabled", true);
  return page;
}

/** Calls a member of the page's `window.quizViewHarness`. */
export function harness<K extends keyof QuizViewHarness>(page: Page, member: K, ...args: Parameters<QuizViewHarness[K]>): Promise<Awaited<ReturnType<QuizViewHarness[K]>>> {
  return callHarness<QuizViewHarness, K>(page, "quizViewHarness", member, ...args);
}

/**
 * One harness page open at a time: opening the next closes the last one's context, and the last
 * is closed after each test. Returns the opener (it takes what `openHarnessSlide` takes).
 */
export function onePageAtATime(): (served: ServedCourses, course: string, request: HarnessSlideRequest) => Promise<Page> {
  let open: Page | null = null;
  afterEach(async () => {
    await open?.context().close();
    open = null;
  });
  return async (served, course, request) => {
    await open?.context().close();
    open = await openHarnessSlide(served, course, request);
    return open;
  };
}

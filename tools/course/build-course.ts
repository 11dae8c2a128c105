/**
 * The course builder: turns a course definition into the published files of
 * a course (page, player scripts, description, slide, quiz, interaction and
 * scenario data scripts, style sheets and images).
 */
import { build, type BuildOptions } from "esbuild";
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { randomUUID } from "node:crypto";
import { dirname, join, resolve } from "node:path";
import { decodeDescription } from "../../src/presentation/model/decode-description";
import { DescriptionKeys } from "../../src/presentation/model/description-keys";
import { buildPlayers, playerDir, publishedPlayerFiles, QUIZ_PLAYER_FILE, INTERACTION_PLAYER_FILE, root } from "../build";
import { playerSyntax } from "../player-syntax";
import type { CourseDefinition, CourseSlideDefinition, InteractionPayload, QuizPayload } from "./course-definition";
import { isInteractionDefinition, writeInteractionDocument } from "./interaction-definition";
import { hideEnteringElements, writeAnimation, type SlideSize, type WrittenAnimation } from "./animation-definition";
import { describeError } from "../../src/framework/describe";
import { encodeDescription, writeDescription } from "./description-writer";
import type { GeneratedMediaFile } from "./definition-assets";
import { isQuizDefinition, writeQuizDocument } from "./quiz-definition";
import { writeGeneratedMedia } from "./generated-media-files";
import { interactionDataScript, quizDataScript, scenarioDataScript, slideDataScript } from "./embedded-scripts";
import { publishNarration, publishSound, publishVideo } from "./media-definition";
import { describedFrameObjects, publishWebVideoScript, webObjectPages } from "./frame-objects";
import { publishFiles, type PublishedFile } from "./published-files";
import { writePage, type StartSlideHintScript } from "./page";
import { PLAYER_MESSAGES } from "./player-messages";
import { DEFAULT_SLIDE_HEIGHT, DEFAULT_SLIDE_WIDTH, type InteractionSettingsDefinition, type QuizSettingsDefinition } from "./presentation-definition";
import { rootId, writeSlideMarkup, type NamedObject } from "./slide-markup";
import { LOCK_CURSOR_FILE, lockCursorBytes } from "./lock-cursor";

export interface BuildCourseOptions {
  /** Folder that image files of the definition are relative to. */
  baseDir?: string;
  /** Build the player bundles even when they exist. */
  rebuildPlayers?: boolean;
  /** Replaces the published description text (for tests of corrupt descriptions). */
  descriptionOverride?: string;
}

export interface BuiltCourse {
  dir: string;
  uniqueId: string;
  /** Published address of each slide's data script, relative to the course folder. */
  slideScripts: string[];
  /** What the builder could not write as the definition gives it (each also printed as a console warning). */
  warnings: string[];
}

const inlineCode = new Map<string, Promise<string>>();

/** A page script of `src/page/`, built once per process to be inlined into pages. */
function inlineScript(entry: string, options: Pick<BuildOptions, "target" | "supported" | "define"> = playerSyntax): Promise<string> {
  let code = inlineCode.get(entry);
  if (!code) {
    code = build({ entryPoints: [join(root, entry)], bundle: true, minify: true, format: "iife", ...options, write: false, legalComments: "none" }).then((result) =>
      result.outputFiles[0]!.text.replace(/<\/script/gi, "<\\/script"),
    );
    inlineCode.set(entry, code);
  }
  return code;
}

function bootstrap(): Promise<string> {
  return inlineScript("src/page/bootstrap.ts");
}

/**
 * The head script that asks for the first slide's files at once. Like the
 * bootstrap it is built for the player's browsers: one that cannot read it
 * only loses the hint, and the support check after it says what it must.
 */
function startSlideHintCode(): Promise<string> {
  return inlineScript("src/page/start-slide-hints.ts", { ...playerSyntax, define: { START_SLIDE_HINT_PAGE: "true" } });
}

/** The data script and style sheet of each slide, numbered from 1. */
export function slideFiles(slide: CourseSlideDefinition, index: number): { script: string; styleSheet?: string } {
  const n = index + 1;
  const kind = slide.type ?? "slide";
  if (kind === "quiz") return { script: `data/quiz${n}.js` };
  if (kind === "interaction") return { script: `data/interaction${n}.js` };
  if (kind === "scenario") return { script: `data/scenario${n}.js` };
  return { script: `data/slide${n}.js`, styleSheet: `data/slide${n}.css` };
}

/**
 * A quiz given by a readable definition becomes its raw payload: the quiz JSON, whose files are
 * published beside it, and `data/quiz.js` as its player script unless the slide names another.
 */
function publishQuiz(slide: CourseSlideDefinition, index: number, files: PublishedFile[], generated: GeneratedMediaFile[]): { quiz: QuizPayload | undefined; quizSettings?: QuizSettingsDefinition } {
  const quiz = slide.quiz;
  if (!quiz || !isQuizDefinition(quiz)) return { quiz };
  const member = `slides[${index}].quiz`;
  const written = writeQuizDocument(quiz, member);
  files.push(...written.files.map((file) => ({ file, member })));
  generated.push(...written.generated);
  return {
    quiz: { id: quiz.id, resultsUrl: quiz.resultsUrl, document: written.document },
    quizSettings: { ...slide.quizSettings, playerScriptUrl: slide.quizSettings?.playerScriptUrl ?? `data/${QUIZ_PLAYER_FILE}` },
  };
}

/**
 * An interaction given by a readable definition becomes its raw payload, whose files are published
 * beside it, and plays as a media-cards interaction of `data/interaction.js` unless the slide says otherwise.
 */
function publishInteraction(
  slide: CourseSlideDefinition,
  index: number,
  files: PublishedFile[],
  generated: GeneratedMediaFile[],
): { interaction: InteractionPayload | undefined; interactionSettings?: InteractionSettingsDefinition } {
  const interaction = slide.interaction;
  if (!interaction || !isInteractionDefinition(interaction)) return { interaction };
  const member = `slides[${index}].interaction`;
  const written = writeInteractionDocument(interaction, member);
  files.push(...written.files.map((file) => ({ file, member })));
  generated.push(...written.generated);
  return {
    interaction: { id: interaction.id, document: written.document },
    interactionSettings: { interactionType: "mediaCards", playerScriptUrl: "data/interaction.js", ...slide.interactionSettings },
  };
}

/** The description text that a published page in the folder hands to the player, or null. */
export function publishedDescriptionText(dir: string): string | null {
  const page = join(dir, "index.html");
  if (!existsSync(page)) return null;
  const literal = /var presInfo = (".*?");\n/.exec(readFileSync(page, "utf8"))?.[1];
  return literal === undefined ? null : (JSON.parse(literal) as string);
}

/**
 * The unique id of the course published in the folder, so that a rebuild
 * keeps its learners' saved progress; null when there is none to keep.
 */
function keptUniqueId(dir: string): string | null {
  try {
    const text = publishedDescriptionText(dir);
    const id = text === null ? undefined : (decodeDescription(text) as Record<string, unknown>)[DescriptionKeys.presentation.uniqueId];
    return typeof id === "string" && id !== "" ? id : null;
  } catch {
    return null;
  }
}

/** Builds the player bundles where one is missing, or always with `rebuild`. */
export async function ensurePlayers(rebuild = false): Promise<void> {
  const files = [...publishedPlayerFiles(), QUIZ_PLAYER_FILE, INTERACTION_PLAYER_FILE];
  if (rebuild || files.some((file) => !existsSync(join(playerDir, file)))) await buildPlayers({ quiet: true });
}

export async function buildCourse(definition: CourseDefinition, outDir: string, options: BuildCourseOptions = {}): Promise<BuiltCourse> {
  const dir = resolve(outDir);
  const data = join(dir, "data");
  mkdirSync(data, { recursive: true });
  const players = publishedPlayerFiles();
  await ensurePlayers(options.rebuildPlayers);
  for (const file of players) copyFileSync(join(playerDir, file), join(data, file));
  for (const file of [QUIZ_PLAYER_FILE, INTERACTION_PLAYER_FILE]) if (existsSync(join(playerDir, file))) copyFileSync(join(playerDir, file), join(data, file));
  // The player's style sheets name it relative to the page: the course's data folder.
  writeFileSync(join(data, LOCK_CURSOR_FILE), lockCursorBytes());

  // A new course gets a random id, which no other course shares; a rebuild into its folder keeps it.
  const uniqueId = definition.uniqueId ?? keptUniqueId(dir) ?? `{${randomUUID().toUpperCase()}}`;
  const corePlaceholderId = definition.settings?.corePlaceholderId || "coreSpr";
  const width = definition.slideWidth ?? DEFAULT_SLIDE_WIDTH;
  const height = definition.slideHeight ?? DEFAULT_SLIDE_HEIGHT;
  const markups = definition.slides.map((slide, index) => {
    if (slide.quiz || slide.interaction || slide.scenario) return null;
    const content = hideEnteringElements(slide.content ?? [], slide.animations ?? [], slide.triggers ?? []);
    return writeSlideMarkup({ ...slide, content }, index, corePlaceholderId, width, height);
  });
  const files: PublishedFile[] = [];
  // A plain slide lists the hyperlinks of its markup unless the definition names them itself.
  const generated: GeneratedMediaFile[] = [];
  const slides = definition.slides.map((slide, index) => {
    const anchors = markups[index]?.hyperlinks ?? [];
    const hyperlinks = slide.hyperlinks ?? (anchors.length > 0 ? anchors : undefined);
    // Search finds a slide by its text: the definition's own, else the texts of its elements.
    const text = slide.text ?? (markups[index]?.searchText || undefined);
    const objects = markups[index]?.objects ?? {};
    const animated = slide.animations?.length || slide.triggers?.length ? slideAnimation(slide, index, objects, { width, height }) : null;
    const animation = animated
      ? {
          animation: animated.animation,
          steps: slide.steps ?? animated.steps,
          animatedObjects: [...(slide.animatedObjects ?? []), ...animated.animatedObjects],
        }
      : {};
    const media = publishSlideMedia(slide, index, files);
    files.push(...webObjectPages(slide, index));
    const morphGroups = slide.morphGroups?.map((group) => group.map((name) => objects[name]?.id ?? name));
    return {
      ...slide,
      ...describedFrameObjects(slide),
      ...media,
      ...(hyperlinks ? { hyperlinks } : {}),
      ...(text !== undefined ? { text } : {}),
      ...(morphGroups ? { morphGroups } : {}),
      ...animation,
      ...publishQuiz(slide, index, files, generated),
      ...publishInteraction(slide, index, files, generated),
      source: slideFiles(slide, index),
    };
  });
  const narration = publishNarration(definition.narration);
  files.push(...narration.files.map((file) => ({ file, member: "narration" })));
  const webVideoScript = publishWebVideoScript(definition.webVideoScript);
  files.push(...webVideoScript.files.map((file) => ({ file, member: "webVideoScript" })));
  const description = writeDescription({
    ...definition,
    ...(narration.value ? { narration: narration.value } : {}),
    uniqueId,
    slideWidth: width,
    slideHeight: height,
    settings: { ...definition.settings, corePlaceholderId, messages: { ...PLAYER_MESSAGES, ...definition.settings?.messages } },
    slides,
  });

  const baseDir = options.baseDir ?? process.cwd();
  slides.forEach((slide, index) => {
    const { script, styleSheet } = slide.source;
    if (slide.omitDataScript) return;
    let text: string;
    if (slide.quiz) text = quizDataScript(uniqueId, index, slide.quiz);
    else if (slide.interaction) text = interactionDataScript(uniqueId, index, slide.interaction);
    else if (slide.scenario) text = scenarioDataScript(uniqueId, index, slide.scenario);
    else {
      const markup = markups[index]!;
      text = slideDataScript(uniqueId, index, markup);
      if (styleSheet) writeFileSync(join(dir, styleSheet), markup.css);
      files.push(...markup.images.map((image) => ({ file: image, member: `slide ${index + 1} image` })));
    }
    writeFileSync(join(dir, script), text);
  });
  publishFiles(files, baseDir, dir);
  await writeGeneratedMedia(generated, join(dir, "data"));

  writeFileSync(
    join(dir, "index.html"),
    writePage({
      title: definition.pageTitle ?? definition.title ?? "",
      buildTag: definition.buildTag ?? "1",
      description: options.descriptionOverride ?? encodeDescription(description),
      firstSlideRootId: rootId(0),
      // A course with a password shows no slide before it is typed.
      startSlideHint: definition.settings?.password === undefined ? await startSlideHint(slides, uniqueId) : undefined,
      pageGlobals: webVideoScript.global ?? "",
      bootstrap: await bootstrap(),
    }),
  );
  const warnings = markups.flatMap((markup) => markup?.warnings ?? []);
  for (const warning of warnings) console.warn(warning);
  return { dir, uniqueId, slideScripts: slides.map((s) => s.source.script), warnings };
}

/** The files of the slide that start-up begins at when nothing else decides: the first slide that is not hidden. */
async function startSlideHint(slides: readonly CourseSlideDefinition[], courseId: string): Promise<StartSlideHintScript | undefined> {
  const first = slides.find((slide) => !slide.hidden) ?? slides[0];
  const source = first?.source;
  if (!source?.script || first.omitDataScript) return undefined;
  return { code: await startSlideHintCode(), script: source.script, styleSheet: source.styleSheet ?? "", courseId };
}

/** The slide's animations written as the description's; an animation it cannot write fails, named with its slide. */
function slideAnimation(slide: CourseSlideDefinition, index: number, objects: Record<string, NamedObject>, size: SlideSize): WrittenAnimation {
  try {
    return writeAnimation(slide.animations ?? [], slide.triggers ?? [], objects, size);
  } catch (error) {
    throw new Error(`slide ${index + 1} ${describeError(error)}`, { cause: error });
  }
}

/** The slide's sounds and videos with their files published; the files are added to `files`, each with its member. */
function publishSlideMedia(slide: CourseSlideDefinition, index: number, files: PublishedFile[]): Partial<CourseSlideDefinition> {
  const take = <T>(published: { value: T; files: string[] }, member: string): T => {
    files.push(...published.files.map((file) => ({ file, member: `slide ${index + 1} ${member}` })));
    return published.value;
  };
  const transitionSound = slide.transition?.sound;
  return {
    ...(slide.sounds ? { sounds: slide.sounds.map((s, i) => take(publishSound(s), `sounds ${i + 1}`)) } : {}),
    ...(slide.videos ? { videos: slide.videos.map((v, i) => take(publishVideo(v, index, i), `videos ${i + 1}`)) } : {}),
    ...(slide.backgroundSound ? { backgroundSound: take(publishSound(slide.backgroundSound), "backgroundSound") } : {}),
    ...(slide.transition && transitionSound ? { transition: { ...slide.transition, sound: take(publishSound(transitionSound), "transition sound") } } : {}),
  };
}

/** Reads a definition file; image paths in it are relative to its folder. */
export async function buildCourseFromFile(definitionPath: string, outDir: string, options: BuildCourseOptions = {}): Promise<BuiltCourse> {
  const path = resolve(definitionPath);
  const definition = JSON.parse(readFileSync(path, "utf8")) as CourseDefinition;
  return buildCourse(definition, outDir, { baseDir: dirname(path), ...options });
}

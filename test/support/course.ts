import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildCourse, type BuildCourseOptions, type BuiltCourse } from "../../tools/course/build-course";
import type { CourseDefinition } from "../../tools/course/course-definition";
import type { KeyboardActionType } from "../../src/presentation/model/enumerations";

/** Builds a course definition into a fresh temporary folder. */
export async function buildTestCourse(definition: CourseDefinition, options: BuildCourseOptions = {}): Promise<BuiltCourse> {
  return buildCourse(definition, mkdtempSync(join(tmpdir(), "player-course-")), options);
}

/**
 * The description that the built course's page hands to the player, as the
 * script literal the page writes; for test pages that start the player themselves.
 */
export function publishedDescription(course: BuiltCourse): string {
  return /var presInfo = (.*);\n/.exec(readFileSync(join(course.dir, "index.html"), "utf8"))![1]!;
}

/** A small course: `count` plain slides with a title and a line of text each. */
export function simpleCourse(count = 3, extra: Partial<CourseDefinition> = {}): CourseDefinition {
  return {
    title: "Test course",
    uniqueId: "{00000000-0000-4000-8000-000000000001}",
    slideWidth: 720,
    slideHeight: 540,
    slides: Array.from({ length: count }, (_, i) => ({
      title: `Slide ${i + 1}`,
      steps: [{ duration: 2 }],
      content: [{ text: `Slide ${i + 1}`, title: true, left: 40, top: 40, width: 600, fontSize: 32 }],
    })),
    ...extra,
  };
}

/** Keyboard settings with one key code per action, e.g. `{ nextSlide: 39 }`. */
export function keyboardWith(keys: Partial<Record<KeyboardActionType, number>>) {
  return { enabled: true, actions: Object.entries(keys).map(([type, keyCode]) => ({ type: type as KeyboardActionType, keys: [{ keyCode: keyCode! }] })) };
}

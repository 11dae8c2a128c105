import type { KeyActionDefinition } from "../../tools/course/presentation-definition";

/** The key of each navigation of the test courses: → next slide, ← previous slide, End last, Home first, ↑ previous step. */
export const SLIDE_KEYS = { nextSlide: 39, previousSlide: 37, lastSlide: 35, firstSlide: 36, previousStep: 38 } as const;

/** A course's keyboard setting, on, with the navigations given, each on its key of `SLIDE_KEYS`. */
export function slideKeys(...types: (keyof typeof SLIDE_KEYS)[]): { enabled: true; actions: KeyActionDefinition[] } {
  return { enabled: true, actions: types.map((type) => ({ type, keys: [{ keyCode: SLIDE_KEYS[type] }] })) };
}

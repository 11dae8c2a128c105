import { sanitizeMarkup } from "../../../framework/sanitiser/sanitiser";

/**
 * Course markup (slide notes, presenter biographies) reduced to formatting by the shared
 * sanitiser's course-markup profile; safe to put in with innerHTML. The "<p/>" of the notes
 * format becomes a line break.
 */
export function sanitizeCourseMarkup(markup: string): string {
  return sanitizeMarkup(markup.split("<p/>").join("<br>"), "courseMarkup");
}
